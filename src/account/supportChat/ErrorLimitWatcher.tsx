import {
  Children,
  isValidElement,
  useEffect,
  useEffectEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { SUPPORT_CHAT_ERROR_LIMIT } from "@/core/constants";
import { ValidationErrorStore } from "@/account/stores/validationErrorStore";
import { useSupportChat } from "@/account/supportChat/SupportChatProvider";
import { openSupportChat } from "@/account/supportChat/openSupportChat";

export interface ErrorLimitWatcherProps {
  /** One element: the watched field. */
  children: ReactNode;
  name?: string;
  /** The field the member changed last. */
  activeField?: string;
  /** Raised by the form each time a change is to be counted. */
  countOfChanges?: number;
  error?: string | null;
  limit?: number;
  sendUserData?: boolean;
}

interface WatchedFieldProps {
  name?: string;
  error?: string | null;
}

/** Counts a field's repeated error and opens the support chat once the count reaches `limit`. */
export function ErrorLimitWatcher({
  children,
  name,
  activeField,
  countOfChanges,
  error,
  limit = SUPPORT_CHAT_ERROR_LIMIT,
  sendUserData = true,
}: ErrorLimitWatcherProps) {
  const chat = useSupportChat();
  const child = Children.only(children);
  const childProps: WatchedFieldProps = isValidElement(child)
    ? (child as ReactElement<WatchedFieldProps>).props
    : {};
  const fieldName = childProps.name ?? name;
  const fieldError = error ?? childProps.error;
  const isOverLimit = ValidationErrorStore((state) => state.isOverLimit);

  const report = useEffectEvent(() => {
    if (fieldName === undefined || fieldName !== activeField) return;
    const store = ValidationErrorStore.getState();
    if (fieldError) store.setErrorMessage(fieldError, fieldName, limit);
    else store.resetValidationErrors();
  });

  const openChat = useEffectEvent(() => {
    void openSupportChat(chat, sendUserData).then((opened) => {
      // a chat that could not open leaves the store over the limit
      if (opened) ValidationErrorStore.getState().resetValidationErrors();
    });
  });

  useEffect(() => report(), [countOfChanges]);

  useEffect(() => {
    if (isOverLimit) openChat();
  }, [isOverLimit]);

  return child;
}
