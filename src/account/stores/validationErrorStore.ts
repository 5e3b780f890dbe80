import { create } from "zustand";
import { VALIDATION_ERROR_LIMIT } from "@/core/constants";

export interface ValidationErrorState {
  errorMessage: string;
  field: string;
  /** How many reports in a row carried the same text for the same field. */
  count: number;
  isOverLimit: boolean;
  setErrorMessage(message: string | null | undefined, field: string, limit?: number): void;
  resetValidationErrors(): void;
}

const initialState = { errorMessage: "", field: "", count: 0, isOverLimit: false };

/**
 * The same error reported again and again, app-wide and in memory only: a report outlives the
 * page that made it, so the next page can react to it.
 */
export const ValidationErrorStore = create<ValidationErrorState>()((set, get) => ({
  ...initialState,

  setErrorMessage(message, field, limit = VALIDATION_ERROR_LIMIT) {
    if (!message) {
      set(initialState);
      return;
    }
    const state = get();
    const count = state.field === field && state.errorMessage === message ? state.count + 1 : 1;
    set({ field, errorMessage: message, count, isOverLimit: state.isOverLimit || count >= limit });
  },

  resetValidationErrors: () => set(initialState),
}));
