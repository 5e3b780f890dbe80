/*
 * Lists the values in two columns and leaves the wizard through one button. The texts are message
 * ids resolved when the page renders, while the return path is read from the address, so the page
 * keeps no state of its own. The button hands that path to joinEndTarget, which picks the final
 * page.
 */
import type { ComponentType } from "react";
import { useIntl } from "react-intl";
import { useNavigate } from "@/core/router";
import { Button } from "@/ui/buttons/Button";
import { type IconProps } from "@/ui/icons/iconProps";
import {
  BabyIcon,
  FlagIcon,
  GovernmentIcon,
  HeartIcon,
  ScrollIcon,
  SmallBusinessIcon,
  TorchIcon,
} from "@/ui/icons/valuesIcons";
import { joinEndTarget, useJoinPath } from "@/account/join/joinPath";

/**
 * The order here is the order on screen. Each message id also serves as its row's React key, so
 * ids must stay unique.
 */
const VALUES: ReadonlyArray<[ComponentType<IconProps>, string]> = [
  [FlagIcon, "welcomeNewUser.valuesLoad.flagText"],
  [ScrollIcon, "welcomeNewUser.valuesLoad.scrollText"],
  [GovernmentIcon, "welcomeNewUser.valuesLoad.govText"],
  [BabyIcon, "welcomeNewUser.valuesLoad.babyText"],
  [HeartIcon, "welcomeNewUser.valuesLoad.heartText"],
  [TorchIcon, "welcomeNewUser.valuesLoad.torchText"],
  [SmallBusinessIcon, "welcomeNewUser.valuesLoad.smallBizText"],
];

/**
 * The prop is capitalised because JSX treats a lower-case tag as an HTML element. The icon is
 * hidden from screen readers, which read the text alone.
 */
function ValueRow({ Icon, text }: { Icon: ComponentType<IconProps>; text: string }) {
  return (
    <li className="flex items-center gap-4">
      <span aria-hidden className="shrink-0">
        <Icon className="size-14 fill-white" />
      </span>
      <span className="text-[16px]">{text}</span>
    </li>
  );
}

/** /join/values: the values every business agrees to; the wizard's end. */
export function ValuesWelcome() {
  const intl = useIntl();
  const navigate = useNavigate();
  const path = useJoinPath();
  const rows = VALUES.map(([Icon, id]) => (
    <ValueRow key={id} Icon={Icon} text={intl.formatMessage({ id })} />
  ));

  // The split is fixed at four: seven values give columns of four and three, and any value added
  // later lands in the second.
  return (
    <div className="flex flex-col gap-8 px-5 pt-6 pb-12 sm:px-18">
      <h1 className="text-[48px] leading-tight font-bold md:text-[64px]">
        {intl.formatMessage({ id: "welcomeNewUser.valuesLoad.title" })}
      </h1>
      <div className="flex flex-col gap-6 lg:flex-row lg:gap-12">
        <ul className="flex flex-1 flex-col gap-6">{rows.slice(0, 4)}</ul>
        <ul className="flex flex-1 flex-col gap-6">{rows.slice(4)}</ul>
      </div>
      <p className="text-[16px] text-white/80">
        {intl.formatMessage({ id: "welcomeNewUser.valuesLoad.subTitle" })}
      </p>
      <Button type="button" fullWidth tabIndex={1} onClick={() => navigate(joinEndTarget(path))}>
        {intl.formatMessage({ id: "welcomeNewUser.valuesLoad.valuesButton" })}
      </Button>
    </div>
  );
}
