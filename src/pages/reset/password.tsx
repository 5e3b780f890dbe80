/*
 * Draws the password reset screen in the main layout, exported without `withAuth`.
 */
import { LayoutMain } from "@/Layouts/LayoutMain";
import { ResetPasswordPage } from "@/account/screens/ResetPasswordPage";

function ResetPasswordRoute() {
  return (
    <LayoutMain>
      <ResetPasswordPage />
    </LayoutMain>
  );
}

export default ResetPasswordRoute;
