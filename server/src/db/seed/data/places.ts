/** Where the seed's pictures are served from; `name` is the file name without extension. */
export const img = (name: string) => `/static/images/${name}.svg`;

/**
 * The states and cities the business operates in, in the order the app lists them.
 * A city's `priceFactor` scales the catalogue's Kolkata prices to the local market.
 */
export const coverage = [
  {
    state: 'West Bengal',
    logo: img('state-west-bengal'),
    cities: [
      { name: 'Kolkata', logo: img('city-kolkata'), priceFactor: 1 },
      { name: 'Howrah', logo: img('city-howrah'), priceFactor: 0.95 },
    ],
  },
  {
    state: 'Karnataka',
    logo: img('state-karnataka'),
    cities: [{ name: 'Bengaluru', logo: img('city-bengaluru'), priceFactor: 1.1 }],
  },
  {
    state: 'Maharashtra',
    logo: img('state-maharashtra'),
    cities: [
      { name: 'Mumbai', logo: img('city-mumbai'), priceFactor: 1.2 },
      { name: 'Pune', logo: img('city-pune'), priceFactor: 1.05 },
    ],
  },
];

export interface HubSeed {
  /** The name of a city in `coverage`. */
  city: string;
  name: string;
  code: string;
  latitude: number;
  longitude: number;
  radiusKm: number;
  /** Services this hub does not offer (no trained team there yet). */
  without: string[];
  /** The hub's professionals as [name, phone]. */
  partners: [string, string][];
}

/** The hubs that serve each city, with the area they cover and their professionals. */
export const hubs: HubSeed[] = [
  {
    city: 'Kolkata',
    name: 'Kolkata South',
    code: 'KOL-S',
    latitude: 22.506,
    longitude: 88.366,
    radiusKm: 6,
    without: [],
    partners: [
      ['Ishani Das', '9830012345'],
      ['Rahul Mondal', '9830023456'],
      ['Priya Ghosh', '9830034567'],
    ],
  },
  {
    city: 'Kolkata',
    name: 'Salt Lake',
    code: 'KOL-SL',
    latitude: 22.58,
    longitude: 88.418,
    radiusKm: 5,
    without: ['floor-scrubbing-polishing'],
    partners: [
      ['Sourav Paul', '9830045678'],
      ['Moumita Saha', '9830056789'],
    ],
  },
  {
    city: 'Howrah',
    name: 'Howrah Central',
    code: 'HWH',
    latitude: 22.5958,
    longitude: 88.2636,
    radiusKm: 5,
    without: ['move-in-move-out-cleaning', 'sofa-shampooing'],
    partners: [['Amit Pal', '9830067890']],
  },
  {
    city: 'Bengaluru',
    name: 'Koramangala',
    code: 'BLR-K',
    latitude: 12.9352,
    longitude: 77.6245,
    radiusKm: 6,
    without: [],
    partners: [
      ['Kavya Reddy', '9845012345'],
      ['Vikram Rao', '9845023456'],
    ],
  },
  {
    city: 'Bengaluru',
    name: 'Whitefield',
    code: 'BLR-W',
    latitude: 12.9698,
    longitude: 77.75,
    radiusKm: 6,
    without: [],
    partners: [['Naveen Kumar', '9845034567']],
  },
  {
    city: 'Mumbai',
    name: 'Andheri',
    code: 'BOM-A',
    latitude: 19.1136,
    longitude: 72.8697,
    radiusKm: 7,
    without: [],
    partners: [
      ['Sneha Patil', '9820012345'],
      ['Rohan Desai', '9820023456'],
    ],
  },
  {
    city: 'Pune',
    name: 'Kothrud',
    code: 'PNQ-K',
    latitude: 18.5074,
    longitude: 73.8077,
    radiusKm: 7,
    without: ['window-balcony-cleaning'],
    partners: [['Aditi Kulkarni', '9890012345']],
  },
];
