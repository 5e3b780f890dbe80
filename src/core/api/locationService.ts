import { path, send } from "@/core/api/apiClient";

export interface Coordinates {
  lat: number;
  lng: number;
}

export interface CoordinatesAnswer {
  coordinates: Coordinates;
}

export async function getZipcodeCoordinates(zipCode: string): Promise<CoordinatesAnswer> {
  return send("GET", path`/location-service/v1/zipcode/${zipCode}/coordinates`);
}

/** The service reads the city and state from the query as well as from the path. */
export async function getCityCoordinates(city: string, state: string): Promise<CoordinatesAnswer> {
  return send("GET", path`/location-service/v1/city/${city}/${state}/coordinates`, {
    query: { city, state },
  });
}
