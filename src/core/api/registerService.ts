import { path, send, type TokenPair } from "@/core/api/apiClient";
import { isTokenPair } from "@/core/api/answerShapes";

export interface SignUpRequest {
  firstName: string;
  lastName: string;
  phone: string;
  displayName: string;
  zipCode: string;
  email: string;
  password: string;
  terms: boolean;
  guidelines: boolean;
  /** The join form's e-mail opt-in. */
  age: boolean;
  confirm: boolean;
  /** Whether the engagement SDK has started on this device. */
  loggedInBraze: boolean;
}

export type SignUpValues = Omit<SignUpRequest, "loggedInBraze">;

export interface ZipcodeAvailability {
  /** True when the zip code lies in a served area. */
  isValid: boolean;
}

export interface Availability {
  /** True when no account uses the value. */
  isAvailable: boolean;
}

export async function checkZipcodeAvailability(zipCode: string): Promise<ZipcodeAvailability> {
  return send("GET", path`register-service/v1/available/zipcode/${zipCode}`);
}

export async function checkEmailAvailability(email: string): Promise<Availability> {
  return send("GET", path`register-service/v1/available/email/${email}`);
}

/** Takes the number already stripped of brackets, blanks and dashes. */
export async function checkPhoneAvailability(phone: string): Promise<Availability> {
  return send("GET", path`register-service/v1/available/phone/${phone}`);
}

/** A refused address answers a failure whose `errData` has `email` set. */
export async function signUp(values: SignUpValues, loggedInBraze: boolean): Promise<TokenPair> {
  const body: SignUpRequest = { ...values, loggedInBraze };
  return send("POST", "register-service/v1/signup", { body, shape: isTokenPair });
}
