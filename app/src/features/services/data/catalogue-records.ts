/** One customer's review of a sample service. */
export interface ReviewItem {
  readonly reviewerName: string;
  readonly avatarUrl: string;
  readonly rating: number;
  readonly timeAgo: string;
  readonly text: string;
  readonly photos: readonly string[];
  readonly verified: boolean;
}

/** A service of the sample catalogue. Prices are rupees. */
export interface CleaningService {
  readonly id: string;
  readonly categoryId: string;
  readonly name: string;
  readonly tagline: string;
  readonly image: string;
  readonly rating: number;
  readonly reviewCount: number;
  readonly price: number;
  /** The price before discount. */
  readonly regularPrice: number;
  readonly durationText: string;
  readonly reviews: readonly ReviewItem[];
}
