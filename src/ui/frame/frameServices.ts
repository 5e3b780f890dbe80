import type { ComponentType } from "react";

/**
 * What the frame draws of the features. The frame sits below them, so the app hands these in
 * at start; until then each draws nothing and does nothing.
 */
export interface FrameServices {
  /** The post page's title, after the author of the post on screen (`postNavbarTitle`). */
  PostNavbarTitle: ComponentType;
  /** The comment box of the post on screen. */
  PostCommentBox: ComponentType;
}

const Nothing = () => null;
const NoPostTitle = () => "-";

const services: FrameServices = {
  PostNavbarTitle: NoPostTitle,
  PostCommentBox: Nothing,
};

export function provideFrameServices(provided: Partial<FrameServices>): void {
  Object.assign(services, provided);
}

export function frameServices(): Readonly<FrameServices> {
  return services;
}
