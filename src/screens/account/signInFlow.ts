// What follows a sign-in request, shared by the password and the magic-link screens.
import type { TokenResponse } from '../../services/api/account';
import { addToast } from '../../services/push/toasts';
import { fraudScreening } from '../../services/sdk/vendors';
import { trackLogin } from '../../services/tracking/analytics';
import { errorText } from './accountRules';

export type SignInPage = 'AuthLogin' | 'AuthMagicLink';
export type SignInOutcome = 'signedIn' | 'noTokens' | 'failed';

/** Message id of the title of every failed sign-in's toast. */
export const SIGN_IN_FAILED_TITLE = 'mobile_app.title.sign_in_failed';

/** A failed sign-in call: a translated title and the failure's own text. */
export function toastSignInError(title: string, error: unknown): void {
  addToast({ title, content: errorText(error) });
}

/**
 * Runs the sign-in request; on a sign-in tells analytics (not waited for) and the
 * fraud screening (waited for). A failure of either call shows the error toast
 * under `failedTitle`.
 */
export async function signInAndReport(
  signIn: () => Promise<TokenResponse | null>,
  email: string,
  page: SignInPage,
  failedTitle: string,
): Promise<SignInOutcome> {
  try {
    const answer = await signIn();
    if (!answer) return 'noTokens';
    void trackLogin('email');
    await fraudScreening.trackLogin(email, page, {});
    return 'signedIn';
  } catch (error) {
    toastSignInError(failedTitle, error);
    return 'failed';
  }
}
