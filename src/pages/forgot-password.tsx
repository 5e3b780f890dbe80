/*
 * Shows the forgotten password screen in the main layout, with no auth wrapper.
 */
import { LayoutMain } from "@/Layouts/LayoutMain";
import { ForgotPasswordPage } from "@/account/screens/ForgotPasswordPage";

function ForgotPasswordRoute() {
  return (
    <LayoutMain>
      <ForgotPasswordPage />
    </LayoutMain>
  );
}

export default ForgotPasswordRoute;
