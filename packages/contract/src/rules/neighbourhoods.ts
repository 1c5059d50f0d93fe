/** A neighbourhood by the name its residents use, at its approximate centre. */
export interface Neighbourhood {
  name: string;
  latitude: number;
  longitude: number;
}

/**
 * Neighbourhoods of the cities we serve that India Post's directory does not name: it lists post
 * offices, and a well-known locality often has none of its own name (Jadavpur's is "Jadavpur
 * University", Salt Lake's "Bidhan Nagar"). The app's web map draws these names at these points,
 * so the map, the server's lookups and the search agree.
 */
export const NEIGHBOURHOODS: readonly Neighbourhood[] = [
  // Kolkata
  { name: 'Jadavpur', latitude: 22.4966, longitude: 88.3712 },
  { name: 'Tollygunge', latitude: 22.4986, longitude: 88.3453 },
  { name: 'Ballygunge', latitude: 22.528, longitude: 88.3659 },
  { name: 'Gariahat', latitude: 22.5186, longitude: 88.368 },
  { name: 'Kasba', latitude: 22.5161, longitude: 88.3886 },
  { name: 'Garia', latitude: 22.4632, longitude: 88.3936 },
  { name: 'Behala', latitude: 22.4986, longitude: 88.311 },
  { name: 'Alipore', latitude: 22.5333, longitude: 88.33 },
  { name: 'Park Street', latitude: 22.553, longitude: 88.352 },
  { name: 'Esplanade', latitude: 22.5645, longitude: 88.351 },
  { name: 'Shyambazar', latitude: 22.6016, longitude: 88.3731 },
  { name: 'Salt Lake', latitude: 22.5867, longitude: 88.4171 },
  { name: 'New Town', latitude: 22.5811, longitude: 88.4708 },
  { name: 'Dum Dum', latitude: 22.6208, longitude: 88.42 },
  // Howrah
  { name: 'Howrah', latitude: 22.5958, longitude: 88.2636 },
  { name: 'Shibpur', latitude: 22.57, longitude: 88.31 },
  { name: 'Bally', latitude: 22.65, longitude: 88.34 },
  // Bengaluru
  { name: 'Koramangala', latitude: 12.9352, longitude: 77.6245 },
  { name: 'Indiranagar', latitude: 12.9784, longitude: 77.6408 },
  { name: 'Whitefield', latitude: 12.9698, longitude: 77.75 },
  { name: 'Jayanagar', latitude: 12.925, longitude: 77.5938 },
  { name: 'HSR Layout', latitude: 12.9116, longitude: 77.6474 },
  { name: 'MG Road', latitude: 12.9756, longitude: 77.605 },
  { name: 'Malleshwaram', latitude: 13.0031, longitude: 77.5643 },
  { name: 'Electronic City', latitude: 12.8452, longitude: 77.6602 },
  // Mumbai
  { name: 'Andheri', latitude: 19.1136, longitude: 72.8697 },
  { name: 'Bandra', latitude: 19.0596, longitude: 72.8295 },
  { name: 'Dadar', latitude: 19.0178, longitude: 72.8478 },
  { name: 'Worli', latitude: 19.0176, longitude: 72.8162 },
  { name: 'Colaba', latitude: 18.9067, longitude: 72.8147 },
  { name: 'Powai', latitude: 19.1176, longitude: 72.906 },
  { name: 'Borivali', latitude: 19.2307, longitude: 72.8567 },
  // Pune
  { name: 'Kothrud', latitude: 18.5074, longitude: 73.8077 },
  { name: 'Shivajinagar', latitude: 18.5308, longitude: 73.8475 },
  { name: 'Baner', latitude: 18.559, longitude: 73.7868 },
  { name: 'Hinjewadi', latitude: 18.5913, longitude: 73.7389 },
  { name: 'Viman Nagar', latitude: 18.5679, longitude: 73.9143 },
  { name: 'Hadapsar', latitude: 18.5089, longitude: 73.926 },
];
