import type { ComponentType, ReactNode } from "react";
import type { SearchScope } from "@/core/constants";
import type { HeaderType } from "./headerTypes";

export interface NotificationDotProps {
  isActive: boolean;
  /** A CSS colour. */
  activeColor: string;
}

export interface SearchSectionProps {
  type: SearchScope;
  hideLocation: boolean;
  rightButton: ReactNode;
  page: HeaderType;
  isFromResults: boolean;
}

/**
 * What the frame draws of the features. The frame sits below them, so the app hands these in
 * at start; until then each draws nothing and does nothing.
 */
export interface FrameServices {
  NotificationDot: ComponentType<NotificationDotProps>;
  /** The groups hub starts again from its first page. */
  clearGroupsList(): void;
  SearchSection: ComponentType<SearchSectionProps>;
}

const Nothing = () => null;

const services: FrameServices = {
  NotificationDot: Nothing,
  clearGroupsList: () => undefined,
  SearchSection: Nothing,
};

export function provideFrameServices(provided: Partial<FrameServices>): void {
  Object.assign(services, provided);
}

export function frameServices(): Readonly<FrameServices> {
  return services;
}
