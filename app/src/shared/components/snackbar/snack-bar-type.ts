/** What a snack bar tells the customer; it decides the bar's colour. */
export enum SnackBarType {
  info = 'info',
  success = 'success',
  warning = 'warning',
  error = 'error',
}
