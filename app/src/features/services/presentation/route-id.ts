/** A route's text parameter as one value: the first when the router hands a list, none when blank. */
export function routeId(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? undefined : first;
}
