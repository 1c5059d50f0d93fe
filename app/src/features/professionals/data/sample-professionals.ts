import { serverAssetUrl } from '@/services/server-asset-url';

/** A cleaning professional of the sample catalogue. */
export interface Professional {
  readonly id: string;
  readonly name: string;
  readonly title: string;
  readonly avatarUrl: string;
  readonly coverUrl: string;
  readonly rating: number;
  readonly jobsDone: number;
  readonly yearsExperience: number;
  readonly languages: readonly string[];
  readonly skills: readonly string[];
  readonly certificates: readonly string[];
  readonly bio: string;
  /** Rupees per hour. */
  readonly hourlyRate: number;
  readonly verified: boolean;
}

/** The profile pictures are drawn and served by our own server, so they load offline too. */
const picture = (name: string) => serverAssetUrl(`images/${name}.svg`);

type ProfessionalRow = Omit<Professional, 'avatarUrl' | 'coverUrl' | 'verified'> & {
  avatar: string;
  cover: string;
};

const professionalRows: readonly ProfessionalRow[] = [
  {
    id: 'pro_1',
    name: 'Ishani Rao',
    title: 'Senior Cleaning Specialist',
    avatar: 'sample-avatar-green',
    cover: 'sample-cover-deep',
    rating: 4.9,
    jobsDone: 1240,
    yearsExperience: 6,
    languages: ['English', 'Hindi', 'Tamil'],
    skills: ['Deep Cleaning', 'Kitchen', 'Sanitisation', 'Floor Care'],
    certificates: ['Certified Hygiene Pro', 'Eco-Clean Level 2'],
    bio: 'Ishani leads our premium deep-clean squad with an eye for detail and a warm, dependable approach that customers love.',
    hourlyRate: 349,
  },
  {
    id: 'pro_2',
    name: 'Vikram Bose',
    title: 'Floor & Surface Expert',
    avatar: 'sample-avatar-teal',
    cover: 'sample-cover-floor',
    rating: 4.8,
    jobsDone: 870,
    yearsExperience: 4,
    languages: ['English', 'Hindi', 'Marathi'],
    skills: ['Floor Care', 'Brooming', 'Wiping', 'Polishing'],
    certificates: ['Surface Care Certified'],
    bio: 'Vikram specialises in marble and wooden floor restoration, delivering a mirror-like finish every single time.',
    hourlyRate: 299,
  },
  {
    id: 'pro_3',
    name: 'Tara Dutt',
    title: 'Home Décor Stylist',
    avatar: 'sample-avatar-amber',
    cover: 'sample-cover-decor',
    rating: 5.0,
    jobsDone: 460,
    yearsExperience: 5,
    languages: ['English', 'Hindi', 'Urdu'],
    skills: ['Decoration', 'Styling', 'Lighting', 'Events'],
    certificates: ['Interior Styling Diploma'],
    bio: 'Tara turns ordinary rooms into magazine-worthy spaces, blending premium props with a keen sense of colour and light.',
    hourlyRate: 499,
  },
  {
    id: 'pro_4',
    name: 'Joel Pinto',
    title: 'Kitchen Deep-Clean Pro',
    avatar: 'sample-avatar-slate',
    cover: 'sample-cover-kitchen',
    rating: 4.7,
    jobsDone: 610,
    yearsExperience: 3,
    languages: ['English', 'Konkani'],
    skills: ['Kitchen', 'Degreasing', 'Sanitisation'],
    certificates: ['Food-Safe Cleaning Certified'],
    bio: 'Joel tackles the toughest grease and grime, leaving kitchens hygienic, fresh and spotless.',
    hourlyRate: 329,
  },
];

let built: readonly Professional[] | undefined;

// Picture addresses hang on the configured server, known only once start-up has loaded the
// environment; the list is therefore put together on first use and then kept.
function professionals(): readonly Professional[] {
  built ??= professionalRows.map(({ avatar, cover, ...row }) => ({
    ...row,
    avatarUrl: picture(avatar),
    coverUrl: picture(cover),
    verified: true,
  }));
  return built;
}

/** The sample professionals, in catalogue order: constant for the whole run of the app. */
export function sampleProfessionals(): readonly Professional[] {
  return professionals();
}

/** The professional with exactly this id; unknown ids give "Ishani Rao", the first. */
export function professionalById(id: string): Professional {
  return professionals().find((pro) => pro.id === id) ?? professionals()[0];
}
