/*
 * Draws the sign-in screen in the main layout, exported without `withAuth`.
 */
import { LayoutMain } from "@/Layouts/LayoutMain";
import { SignInPage } from "@/account/screens/SignInPage";

function SigninRoute() {
  return (
    <LayoutMain>
      <SignInPage />
    </LayoutMain>
  );
}

export default SigninRoute;
