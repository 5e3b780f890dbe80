/*
 * Draws two invitations, one to the business join form and one to the job board, side by side or
 * stacked in one column on narrow screens. Both go through the same Half, which gets message ids
 * rather than finished text and looks them up with react-intl; only the first title depends on
 * hasTitle.
 */
import type { ReactNode } from "react";
import { FormattedMessage } from "react-intl";
import { JOB_BOARD_URL } from "@/core/constants";
import { BUSINESS_JOIN_FORM_URL } from "@/core/settings";
import { BalloonIcon } from "@/ui/icons/general/BalloonIcon";
import { publicPicture } from "@/core/publicPictures";

export interface AddYourBusinessProps {
  /** True where the page has no category with businesses to show. */
  hasTitle?: boolean;
}

/** Invites owners to list a business and members to look for work, both on outside pages. */
export function AddYourBusiness({ hasTitle = true }: AddYourBusinessProps) {
  return (
    <section className="grid grid-cols-1 gap-4 md:grid-cols-2">
      <Half
        title={hasTitle ? "addYourBusiness.titleWithoutBusiness" : "addYourBusiness.titleWithBusiness"}
        href={BUSINESS_JOIN_FORM_URL}
        picture={<img src={publicPicture("growing-add.svg")} alt="" className="h-5 w-5" />}
        name="addYourBusiness.name"
        description="addYourBusiness.description"
      />
      <Half
        title="findJob.title"
        href={JOB_BOARD_URL}
        picture={<BalloonIcon className="h-5 w-5" />}
        name="findJob.name"
        description="findJob.description"
      />
    </section>
  );
}

interface HalfProps {
  /**
   * A message id, as are name and description; each has to exist in the app's messages to be shown
   * as proper text.
   */
  title: string;
  href: string;
  /**
   * Drawn inside the link, before its name, so a press on it follows the link too.
   */
  picture: ReactNode;
  name: string;
  description: string;
}

/**
 * The link opens a new window; noopener keeps that page from reaching this one through
 * window.opener, and noreferrer leaves out the Referer header.
 */
function Half({ title, href, picture, name, description }: HalfProps) {
  return (
    <div className="flex flex-col items-center gap-3 rounded-lg bg-white p-4 text-center">
      <h2 className="font-caps text-[15px] font-bold uppercase">
        <FormattedMessage id={title} />
      </h2>
      <a
        href={href}
        target="_blank"
        rel="noopener noreferrer"
        className="flex items-center gap-2 rounded-full bg-marketplace-plum px-5 py-2 text-[14px] font-semibold text-white"
      >
        {picture}
        <FormattedMessage id={name} />
      </a>
      <p className="text-[13px] text-gray-600">
        <FormattedMessage id={description} />
      </p>
    </div>
  );
}
