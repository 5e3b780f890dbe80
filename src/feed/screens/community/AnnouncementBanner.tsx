/*
 * Shows one of four fixed welcome texts, picked by kind, either as a full block or as a folded
 * bar. Two buttons switch one local flag between these forms. The full form splits its title into
 * lines and draws real break elements between them, so the title needs no raw HTML.
 */
import { Fragment, useState } from "react";

export type AnnouncementKind = "square" | "marketplace" | "fountain" | "community";

interface BannerContent {
  /** Markup whose only tag is the line break "<br>". */
  title: string;
  /**
   * Set this for a title with a line break: the folded bar falls back to the title without
   * splitting it.
   */
  shortTitle?: string;
  subtitle?: string;
  text: string;
  background: string;
}

/**
 * The record type demands an entry for each kind, so a new kind without one fails the type check
 * and the lookup by type needs no fallback.
 */
const BANNERS: Readonly<Record<AnnouncementKind, BannerContent>> = {
  square: {
    title: "Welcome to<br>The Quorvane.",
    shortTitle: "The Square",
    text: "Post your thoughts, embrace free speech, and find others in your community that value freedom.",
    background: "/assets/images/square-welcome-bg.jpg",
  },
  marketplace: {
    title: "Welcome to<br>The Marketplace",
    shortTitle: "The Marketplace",
    subtitle: "California",
    text: "Each business in the Marketplace has been vetted for quality and their values, and they’re looking forward to serving freedom-loving consumers like you.",
    background: "/assets/images/home-message-bg-marketplace.jpg",
  },
  fountain: {
    title: "Welcome to<br>The Duzavedu",
    shortTitle: "The Duzavedu",
    text: "Learn the truth about your local community: who your elected officials are and which actions are being taken. Find out how you can make a difference.",
    background: "/assets/images/home-message-bg-fountain.jpg",
  },
  community: {
    title: "The Community",
    shortTitle: "The Community",
    text: "Join groups, get involved, and connect with like-minded people near you.",
    background: "/assets/images/home-message-bg-community.jpg",
  },
};

/** The title's line breaks as elements; the rest stays text. */
function TitleLines({ title }: { title: string }) {
  const lines = title.split(/<br\s*\/?>/i);
  // Only parts after the first get a break before them: the square title splits in two and gets
  // one break, "The Community" stays one part and gets none. The parts of a title keep their
  // order, so the index serves as key.
  return lines.map((line, index) => (
    <Fragment key={index}>
      {index > 0 && <br />}
      {line}
    </Fragment>
  ));
}

/** A welcome block that folds down to a bar; it opens again on every visit. */
export function AnnouncementBanner({ type }: { type: AnnouncementKind }) {
  // Held only here, so unmounting forgets a fold, while a changed type on a mounted banner keeps
  // it.
  const [expanded, setExpanded] = useState(true);
  const banner = BANNERS[type];
  const style = { backgroundImage: `url("${banner.background}")` };
  if (!expanded) {
    return (
      <section
        className="m-2 flex select-none items-center justify-between rounded-2xl bg-cover bg-center px-4 py-3 text-white"
        style={style}
      >
        <span className="font-bold">{banner.shortTitle ?? banner.title}</span>
        <button type="button" aria-label="Expand" onClick={() => setExpanded(true)}>
          <img src="/assets/images/close_white.svg" alt="" className="size-5 rotate-45" />
        </button>
      </section>
    );
  }
  return (
    <section className="relative m-2 select-none rounded-2xl bg-cover bg-center p-5 text-white" style={style}>
      <h2 className="text-3xl font-bold leading-tight">
        <TitleLines title={banner.title} />
      </h2>
      {banner.subtitle && <p className="font-bold opacity-70">{banner.subtitle}</p>}
      <p className="mt-3">{banner.text}</p>
      <button
        type="button"
        aria-label="Close"
        className="absolute top-3 right-3 opacity-70"
        onClick={() => setExpanded(false)}
      >
        <img src="/assets/images/close_white.svg" alt="" className="size-5" />
      </button>
    </section>
  );
}
