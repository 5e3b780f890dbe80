import { HIDDEN_ICON, usePaintId } from "@/ui/icons/iconProps";

// the emblem the disc shows through: a shield with a tick, drawn on a 48 × 48 grid
const EMBLEM =
  "M24 3L41 9.5V22C41 33.5 33.8 41.6 24 45C14.2 41.6 7 33.5 7 22V9.5Z M15.5 23.5L21.5 29.5L33 17.5L30.2 14.8L21.5 23.9L18.3 20.7Z";

/** The protect step's badge: a purple tile with the white shield emblem. */
export function ShieldIcon({ className }: { className?: string }) {
  const maskId = usePaintId("shield-icon-mask");
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 29 29"
      width="29"
      height="29"
      className={className}
      {...HIDDEN_ICON}
    >
      <rect width="29" height="29" rx="12" fill="#6252FF" />
      <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="29" height="29">
        <g transform="translate(0.5 1) scale(0.4583)">
          <path fillRule="evenodd" d={EMBLEM} fill="#fff" />
        </g>
      </mask>
      <circle cx="12" cy="12.5" r="14.5" fill="#fff" mask={`url(#${maskId})`} />
    </svg>
  );
}
