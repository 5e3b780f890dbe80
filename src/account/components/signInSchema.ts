import { zodResolver } from "@hookform/resolvers/zod";
import * as z from "zod/mini";

// both are required; their errors are never shown, they only keep the button disabled
export const signInSchema = z.object({
  login: z.string().check(z.minLength(1)),
  password: z.string().check(z.minLength(1)),
});

export const signInResolver = zodResolver(signInSchema);
