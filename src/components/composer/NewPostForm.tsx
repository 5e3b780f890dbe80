import { lazy } from "react";
import { useIntl } from "react-intl";
import { DeferredFormBox } from "@/components/common/DeferredFormBox";
import type { OpenNewPostFormProps } from "./OpenNewPostForm";

const loadForm = () => import("./OpenNewPostForm");
const OpenNewPostForm = lazy(() => loadForm().then((form) => ({ default: form.OpenNewPostForm })));

export type NewPostFormProps = Omit<OpenNewPostFormProps, "initialContent">;

const BOX = "w-full resize-none rounded-md border border-gray-200 px-3 text-[14px] text-ink outline-none";

/** The composer at the top of a feed: one closed line until the member reaches for it. */
export function NewPostForm(props: NewPostFormProps) {
  const intl = useIntl();
  return (
    <DeferredFormBox
      placeholder={intl.formatMessage({ id: "feed.newPost.placeholder" })}
      closedClassName={`${BOX} h-9 overflow-hidden bg-page-light py-2 font-bold`}
      openClassName={`${BOX} h-40 bg-white py-2 font-normal`}
      preload={() => void loadForm()}
      open={props.forceOpen}
      // a forced-open form starts empty and unfocused unless something was typed while it loaded;
      // a tapped one takes the draft
      renderForm={(draft) => (
        <OpenNewPostForm {...props} initialContent={props.forceOpen && draft === "" ? undefined : draft} />
      )}
    />
  );
}
