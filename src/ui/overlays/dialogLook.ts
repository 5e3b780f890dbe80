/**
 * Holds the class list and icon address that dialog components import.
 */
export const DIALOG_OVERLAY = "fixed inset-0 z-80 bg-overlay/80";
export const DIALOG_CLOSE_ICON = "/assets/images/close.svg";
