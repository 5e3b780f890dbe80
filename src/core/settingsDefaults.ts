// Defaults the build reads too (the page head opens the backend's connection early).
export const DEFAULT_API_BASE_URL = "http://localhost:4010";
