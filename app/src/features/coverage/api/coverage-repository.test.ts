/*
 * Checks how the coverage repository turns raw server bodies into states, and how a state words
 * its number of cities. A stubbed get supplies each body, so parsing, filtering and error mapping
 * run for real. The expected texts are the English translations.
 */
import type { HttpResponse } from '@/core/network/api-response';
import type { ApiService } from '@/services/api-service';
import { TaskResult } from '@/utils/task-result';

import { CoverageRepository } from './coverage-repository';
import { CoverageState } from './coverage-state';

const bengal = {
  name: 'West Bengal',
  logo: '/b.svg',
  cities: [{ name: 'Kolkata' }, { name: 'Howrah' }],
};
/**
 * The logo is a single space, so it is present in the JSON but blank.
 */
const karnataka = { name: 'Karnataka', cities: [{ name: 'Bengaluru', logo: ' ' }] };

/**
 * Also asserts the requested path, so each test that goes through this helper checks the endpoint
 * as well.
 */
async function fetchWith(body: unknown) {
  const get = jest.fn(async () => TaskResult.success<HttpResponse>({ status: 200, data: body }));
  const result = await new CoverageRepository({ get } as unknown as ApiService).fetch();
  expect(get).toHaveBeenCalledWith('/coverage');
  return result;
}

/**
 * Gives undefined for a failed result, so a failure cannot pass for an empty list of names.
 */
const names = (result: TaskResult<readonly CoverageState[]>) =>
  TaskResult.valueOrUndefined(result)?.map((state) => state.name);

describe('CoverageRepository.fetch', () => {
  it.each([
    ['a top-level array', { success: true, data: [bengal, karnataka] }],
    ['an array nested one level deeper', { success: true, data: { data: [bengal, karnataka] } }],
  ])('reads states from %s', async (_label, body) => {
    expect(names(await fetchWith(body))).toEqual(['West Bengal', 'Karnataka']);
  });

  // One row per reason: a blank name, an empty city list, cities that are blank, nameless or not
  // objects, and a cities value that is not an array. Kerala goes because none of its three
  // entries survives, which leaves it without a city.
  it('drops states without a name or without a named city', async () => {
    const result = await fetchWith({
      success: true,
      data: [
        { name: '  ', cities: [{ name: 'Pune' }] },
        { name: 'Goa', cities: [] },
        { name: 'Kerala', cities: [{ name: ' ' }, { logo: '/k.svg' }, 'Kochi'] },
        { name: 'Maharashtra', cities: 'Mumbai' },
        karnataka,
      ],
    });
    expect(names(result)).toEqual(['Karnataka']);
  });

  it('reads names and logos trimmed; a blank logo is no logo', async () => {
    const result = await fetchWith({
      success: true,
      data: [
        {
          name: ' Karnataka ',
          logo: '  ',
          cities: [
            { name: ' Bengaluru ', logo: ' /c.svg ' },
            { name: 'Mysuru', logo: '' },
          ],
        },
      ],
    });
    // toEqual treats a property set to undefined like an absent one, so this pins the values and
    // not whether the logo key exists.
    expect(TaskResult.valueOrUndefined(result)).toEqual([
      {
        name: 'Karnataka',
        logo: undefined,
        cities: [
          { name: 'Bengaluru', logo: '/c.svg' },
          { name: 'Mysuru', logo: undefined },
        ],
      },
    ]);
  });

  // Missing data counts as an empty success, not a failure; a refusal keeps the server's message
  // unless that is empty.
  it.each([
    ['no data', { success: true }, { ok: true, value: [] }],
    [
      'a refusal without a message',
      { success: false, message: '' },
      { ok: false, failure: { message: 'Could not load coverage.' } },
    ],
    [
      'a refusal with a message',
      { success: false, message: 'Down.' },
      { ok: false, failure: { message: 'Down.' } },
    ],
  ])('answers %s', async (_label, body, expected) => {
    expect(await fetchWith(body)).toMatchObject(expected);
  });
});

describe('CoverageState.cityCountLabel', () => {
  it.each([
    [0, '0 cities'],
    [1, '1 city'],
    [3, '3 cities'],
  ])('%i cities read %s', (count, label) => {
    const state = { name: 'X', cities: Array.from({ length: count }, () => ({ name: 'c' })) };
    expect(CoverageState.cityCountLabel(state)).toBe(label);
  });
});
