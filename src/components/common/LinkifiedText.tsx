import { useEffect, useState } from "react";
import { useLocation } from "react-router";
import { isRouteOf } from "@/core/routes";

interface LinkifiedTextProps {
  text: string;
  isComment?: boolean;
}

// a dot, "@" or ":" inside a word: what any address needs; a text without one has no link
const MAY_HOLD_ADDRESS = /[.@:][^\s.@:]/;

type LinkedTextModule = typeof import("./LinkedText");
let detector: LinkedTextModule | null = null;
let detectorLoad: Promise<LinkedTextModule> | null = null;
const loadDetector = () => (detectorLoad ??= import("./LinkedText").then((module) => (detector = module)));

/**
 * A member's text as plain text with its web addresses as links. On the post pages and in
 * comments each link is a `SameSiteLink`; elsewhere an ordinary link to the detected address.
 * The detector is heavy to load and to start, so a text that may hold an address is drawn plain
 * until it is ready, and a text that cannot hold one never waits for it.
 */
export function LinkifiedText({ text, isComment = false }: LinkifiedTextProps) {
  const { pathname } = useLocation();
  const inApp = isComment || isRouteOf("post", pathname) || isRouteOf("postEdit", pathname);
  const mayHoldAddress = MAY_HOLD_ADDRESS.test(text);
  const [ready, setReady] = useState(detector !== null);
  useEffect(() => {
    if (!mayHoldAddress || ready) return;
    let current = true;
    loadDetector()
      .then(() => current && setReady(true))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [mayHoldAddress, ready]);

  const Linked = ready && mayHoldAddress ? detector?.LinkedText : undefined;
  return (
    // a member's text sets its own direction, isolated from what the page draws around it
    <div dir="auto" className="break-words whitespace-pre-line [unicode-bidi:isolate]">
      {Linked ? <Linked text={text} inApp={inApp} /> : text}
    </div>
  );
}
