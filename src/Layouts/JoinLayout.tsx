import type { ReactNode } from "react";
import { cn } from "@/core/utils/cn";
import { RegistrationHeaderBar } from "@/ui/frame/RegistrationHeaderBar";
import { isIosDevice } from "./deviceType";
import { Backdrop } from "./frameMeasures";

interface JoinLayoutProps {
  title?: ReactNode;
  description?: ReactNode;
  hasBackArrow?: boolean;
  headerText?: ReactNode;
  children?: ReactNode;
}

/** The first steps of joining: the step strip, a title and a description above the form. */
export function JoinLayout({
  title,
  description,
  hasBackArrow = false,
  headerText,
  children,
}: JoinLayoutProps) {
  // iOS browsers draw their own bars over the viewport: the visible height counts, and the room
  // at the end is a block of its own
  const ios = isIosDevice();
  return (
    <Backdrop>
      <div
        className={cn(
          "mx-auto flex w-full max-w-3xl flex-col bg-gray-100",
          ios ? "min-h-dvh" : "min-h-screen pb-16",
        )}
      >
        <RegistrationHeaderBar hasBackArrow={hasBackArrow} text={headerText} />
        <div className="px-5 pt-8 sm:px-18">
          <h1 className="text-[2rem] leading-tight font-bold">{title}</h1>
          <p className="mt-2 text-sm text-ink-muted">{description}</p>
        </div>
        <div className="flex flex-1 flex-col">{children}</div>
        {ios && <div aria-hidden className="h-16 shrink-0" />}
      </div>
    </Backdrop>
  );
}
