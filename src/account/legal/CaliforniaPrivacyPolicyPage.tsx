/*
 * A static legal notice inside the plain layout. The text is written straight into the markup in
 * English and doesn't go through message ids, so it is the same for every locale and needs no
 * request to show. Section gives the numbered parts a common shape, while the dates and the
 * support address come from constants. The only behaviour is navigation: the arrow goes back, one
 * link opens the general privacy notice and another starts an e-mail.
 */
import type { ReactNode } from "react";
import { Link, useNavigate } from "@/core/router";
import { routes } from "@/core/routes";
import { SUPPORT_EMAIL } from "@/core/settings";
import { LayoutMainPlain } from "@/Layouts/LayoutMain";
import { BackArrow } from "@/ui/frame/BackArrow";
import { Navbar } from "@/ui/frame/Navbar";

/**
 * Both dates are plain text, shown as written and never computed. Section 5 promises readers that
 * the date at the top changes with the notice, so an edit to the wording has to come with an edit
 * to LAST_UPDATED.
 */
const EFFECTIVE_DATE = "January 1, 2026";
const LAST_UPDATED = "January 1, 2026";

/**
 * Headings are h2 under the page's single h1, which keeps the outline regular for screen readers.
 * The number is part of the heading string, so inserting or removing a section means renumbering
 * the following ones by hand.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-[1rem]">
      <h2 className="font-semibold">{heading}</h2>
      {children}
    </section>
  );
}

/** The privacy notice for California residents, shipped with the application. */
export function CaliforniaPrivacyPolicyPage() {
  // Goes one entry back in the history and names no route, so the reader returns to whichever page
  // led here.
  const navigate = useNavigate();
  // Built from the same constant that is printed as the link's text, so the address shown and the
  // address mailed can't differ.
  const mail = `mailto:${SUPPORT_EMAIL}`;
  // JSX drops whitespace around line breaks, so the {" "} pieces keep the words before and after a
  // link apart. Sections 1 and 2 state which data is collected and who receives it; a change to
  // either in the application makes this text untrue until it is updated too. The logo has
  // self-start because the column would otherwise stretch it to full width.
  return (
    <LayoutMainPlain>
      <Navbar startSlot={<BackArrow onClick={() => navigate(-1)} />} />
      <article className="m-[1rem] flex flex-col gap-[1rem] text-[14px] leading-relaxed">
        <img src="/assets/images/logo.svg" alt="Quorvane" className="h-[3rem] self-start" />
        <h1 className="text-[1.5rem] font-bold">Privacy Policy For California Residents</h1>
        <div className="text-ink-muted">
          <p>Effective date: {EFFECTIVE_DATE}</p>
          <p>Last updated: {LAST_UPDATED}</p>
        </div>
        <p>
          This notice supplements our{" "}
          <Link to={routes.privacyPolicy()} className="text-purple underline">
            Privacy Notice
          </Link>{" "}
          and applies only to members and visitors who live in California. It explains how the California
          Consumer Privacy Act (CCPA) applies to the information this application handles.
        </p>
        <p>
          &quot;Personal information&quot; means information that identifies, relates to or could reasonably
          be linked with you or your household. It does not include information that is publicly available or
          that has been de-identified or aggregated.
        </p>

        <Section heading="1. COLLECTION OF PERSONAL INFORMATION">
          <p>
            We collect the information you give us when you join and use the application: your name, display
            name, e-mail address, phone number, password and zip code; your profile details such as your bio,
            avatar and cover pictures; the posts, comments, likes, groups and bookmarks you create; and the
            messages you send to our support team. We also collect information from your device: its push
            notification token, the pages you open and the actions you take in the application, and, only when
            you allow it, your device&apos;s position to show businesses near you.
          </p>
        </Section>

        <Section heading="2. DISCLOSURE OF PERSONAL INFORMATION">
          <p>We share personal information only in the following cases:</p>
          <ul className="ml-5 list-disc">
            <li>
              <strong>Service providers.</strong> Companies that host our service, send our messages and
              notifications, run our support chat or measure how the application is used receive the
              information they need for that work and may not use it for anything else.
            </li>
            <li>
              <strong>Other members.</strong> Your display name, pictures, home location, bio and the content
              you post are shown to other members of your squares and groups.
            </li>
            <li>
              <strong>Legal and safety reasons.</strong> We may disclose information when we believe in good
              faith that it is necessary:
              <ul className="ml-5 list-[circle]">
                <li>to comply with a law, regulation or legal process;</li>
                <li>to enforce our terms of service and community guidelines;</li>
                <li>to protect the rights, property or safety of our members, the public or ourselves;</li>
                <li>to detect, prevent or respond to fraud, abuse or security problems.</li>
              </ul>
            </li>
          </ul>
        </Section>

        <Section heading="3. NO SALE OF PERSONAL INFORMATION">
          <p>
            We do not sell your personal information, and we do not share it with others for their own
            advertising. We have not done so in the past twelve months.
          </p>
        </Section>

        <Section heading="4. EXERCISING YOUR CCPA RIGHTS">
          <p>
            As a California resident you have the right to know which personal information we have collected
            about you and how we use and share it, the right to ask us to delete it, and the right not to be
            treated differently for using these rights. To make a request, e-mail us at {SUPPORT_EMAIL} from
            the address of your account. We will confirm that the request is yours before we answer it.
          </p>
        </Section>

        <Section heading="5. CHANGES TO POLICY">
          <p>
            We may change this notice from time to time. When we do, we change the date at the top of this
            page, and when a change is significant we tell you in the application before it takes effect.
          </p>
        </Section>

        <Section heading="6. CONTACT INFORMATION">
          <p>
            If you have questions about this notice or how we handle your personal information, contact us at{" "}
            <a href={mail} className="text-purple underline">
              {SUPPORT_EMAIL}
            </a>
          </p>
        </Section>

        <p className="text-ink-muted">© Quorvane. All rights reserved.</p>
      </article>
    </LayoutMainPlain>
  );
}
