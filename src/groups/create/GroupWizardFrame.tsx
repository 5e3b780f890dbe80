import type { ReactNode } from "react";
import { BackArrow } from "@/ui/frame/BackArrow";
import { HeaderAvatar } from "@/ui/frame/HeaderAvatar";
import { Navbar } from "@/ui/frame/Navbar";

/** The creation steps' bar: back at the start, the member's avatar at the end. */
export function GroupWizardFrame({ onBack, children }: { onBack(): void; children: ReactNode }) {
  return (
    <>
      <Navbar
        sticky
        startSlot={<BackArrow onClick={onBack} />}
        title={<span className="font-bold">Create Group</span>}
        endSlot={<HeaderAvatar />}
      />
      <div className="px-4 pt-4 pb-8">{children}</div>
    </>
  );
}
