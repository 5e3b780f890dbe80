// The icon set, as one catalogue. The app imports each icon from its own module: the build works
// out which files pages share from what each module imports, and an index would name them all.
export {
  AngleLeftIcon,
  BalloonIcon,
  BookmarkOutlineIcon,
  BookmarkSolidIcon,
  BriefcaseIcon,
  CheckBadgeIcon,
  ClearCircleIcon,
  CrossIcon,
  EyeIcon,
  EyeSlashIcon,
  GearIcon,
  LocationArrowIcon,
  LocationArrowSmallIcon,
  LocationPlusIcon,
  MagicWandIcon,
  MapPinIcon,
  PenIcon,
  SearchIcon,
  ShareIcon,
  TagIcon,
  UserGroupIcon,
  UserGroupWhiteIcon,
  XmarkIcon,
} from "./generalIcons";
export { LogoFillIcon, LogoIcon, LogoSquareIcon } from "./logoIcons";
export { ChevronRightIcon } from "./ChevronRightIcon";
export { WebsiteIcon } from "./WebsiteIcon";
export {
  CoffeeCupIcon,
  DogIcon,
  DumbbellIcon,
  GunIcon,
  LipstickIcon,
  OpenBookIcon,
  RingIcon,
  TShirtIcon,
} from "./popularCategoryIcons";
export {
  BabyIcon,
  FlagIcon,
  GovernmentIcon,
  HeartIcon,
  ScrollIcon,
  SmallBusinessIcon,
  TorchIcon,
} from "./valuesIcons";
export type { IconProps } from "./iconProps";
