/** The number as the phone services take it: brackets, blanks and dashes removed. */
export function stripPhoneNumber(phone: string): string {
  return phone.replace(/[()\s-]/g, "");
}
