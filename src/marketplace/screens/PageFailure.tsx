import { useIntl } from "react-intl";

/** Said where a page of a list failed, with the way to ask it again. */
export function PageFailure({ onRetry }: { onRetry(): void }) {
  const intl = useIntl();
  return (
    <div role="alert" className="flex flex-col items-center gap-2 py-4 text-center">
      <p className="text-[14px] text-alert-red">
        {intl.formatMessage({ id: "marketplace.business.loadFailed" })}
      </p>
      <button
        type="button"
        onClick={onRetry}
        className="text-[14px] font-semibold text-marketplace-plum underline"
      >
        {intl.formatMessage({ id: "cta.tryAgain" })}
      </button>
    </div>
  );
}
