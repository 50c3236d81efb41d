// Distances between GCJ-02 points, as the server reports them to the app.

const EARTH_KM = 6371

/** Great-circle distance in km, unrounded: for comparing points. */
export function greatCircleKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can carry `a` a hair past 1 for antipodal points; asin would answer NaN.
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** Great-circle distance in km, one decimal. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return Math.round(greatCircleKm(lat1, lng1, lat2, lng2) * 10) / 10
}
