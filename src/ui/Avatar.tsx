/*
 * Draws a member's round avatar: a picture when there is one, otherwise the first letter of the
 * name on a coloured gradient. `Avatar` first settles the picture's address, and an empty result
 * is what switches it to the letter. Size and colour are looked up in class tables, each with a
 * fallback, and the finished disc is wrapped in a profile link when a user id is given.
 */
import { Link } from "@/core/router";
import type { ResizedImage } from "@/core/api/userService";
import { ImageSize } from "@/core/constants";
import { routes } from "@/core/routes";
import { cn } from "@/core/utils/cn";

/**
 * The value and the type share one name, so callers write `AvatarSize.Small` in code and
 * `AvatarSize` in signatures from a single import.
 */
export const AvatarSize = { Small: "small", Medium: "medium", Large: "large", Header: "header" } as const;
export type AvatarSize = (typeof AvatarSize)[keyof typeof AvatarSize];

const SIZES: Record<AvatarSize, { disc: string; letter: string }> = {
  small: { disc: "size-[1.563em]", letter: "text-[0.75rem]" },
  medium: { disc: "size-8", letter: "text-[1.125rem]" },
  large: { disc: "size-28", letter: "text-[3.75rem]" },
  header: { disc: "size-11", letter: "text-[1.375rem]" },
};

/**
 * The class names are written out whole because Tailwind finds classes by scanning the source
 * text; names pieced together from a colour at run time would get no styles.
 */
const GRADIENTS: Record<string, string> = {
  magenta: "from-avatar-magenta-from to-avatar-magenta-to",
  purple: "from-avatar-purple-from to-avatar-purple-to",
  blue: "from-avatar-blue-from to-avatar-blue-to",
  orange: "from-avatar-orange-from to-avatar-orange-to",
  cyan: "from-avatar-cyan-from to-avatar-cyan-to",
  dark: "from-avatar-dark-from to-avatar-dark-to",
  gray: "from-avatar-gray-from to-avatar-gray-to",
  green: "from-avatar-green-from to-avatar-green-to",
};

/** The gradient classes of an avatar colour; any other name, or none, is green. */
export function avatarGradient(color: string | null | undefined): string {
  // `Object.hasOwn` keeps out inherited names such as "constructor", which a plain lookup would
  // return as a function.
  return color && Object.hasOwn(GRADIENTS, color) ? GRADIENTS[color]! : GRADIENTS.green!;
}

/** The smallest resized copy when the server made one, else the original address. */
export function avatarPicture(
  avatarUrl?: string | null,
  resizedAvatarImages?: ResizedImage[] | null,
): string {
  const smallest = resizedAvatarImages?.find((image) => image.type === ImageSize.XXS)?.link;
  // `||` rather than `??`, so an empty link also falls through to the address.
  return smallest || avatarUrl || "";
}

export interface AvatarProps {
  displayName?: string | null;
  avatarUrl?: string | null;
  color?: string | null;
  /**
   * Drops the border, shadow, gradient and letter; a picture is still drawn.
   */
  muted?: boolean;
  className?: string;
  /**
   * When null, absent or empty, the disc is drawn without a link.
   */
  userId?: string | null;
  size?: AvatarSize;
  resizedAvatarImages?: ResizedImage[] | null;
}

export function Avatar({
  displayName,
  avatarUrl,
  color = "green",
  muted = false,
  className,
  userId,
  size = AvatarSize.Medium,
  resizedAvatarImages,
}: AvatarProps) {
  const picture = avatarPicture(avatarUrl, resizedAvatarImages);
  // a list without the "xxs" copy and an empty address leave nothing to show: draw the letter
  const withoutPicture = picture === "";
  const measures = SIZES[size] ?? SIZES.medium;
  // Spreading splits the name by code points, so a leading emoji is not cut in half as
  // `displayName[0]` would do; "dana" gives "D".
  const letter = !muted && displayName ? [...displayName][0]!.toUpperCase() : "";

  const disc = (
    <div
      className={cn(
        "flex items-center justify-center overflow-hidden rounded-full",
        measures.disc,
        muted ? "bg-transparent" : "border-2 border-white shadow-soft",
        withoutPicture && !muted && ["bg-linear-to-tr", avatarGradient(color)],
      )}
    >
      {withoutPicture ? (
        letter && <span className={cn("leading-none font-bold text-white", measures.letter)}>{letter}</span>
      ) : (
        <img src={picture} alt={displayName ?? ""} className="h-full w-full object-cover object-center" />
      )}
    </div>
  );

  return (
    <div className={cn("inline-block cursor-pointer", className)}>
      {userId ? (
        <Link to={routes.user(userId)} aria-label={displayName || undefined} className="tap-target block">
          {disc}
        </Link>
      ) : (
        disc
      )}
    </div>
  );
}
