// What follows a sign-in request, shared by the password and the magic-link screens.
import type { TokenResponse } from '../../services/api/account';
import { addToast } from '../../services/push/toasts';
import { fraudScreening } from '../../services/sdk/vendors';
import { trackLogin } from '../../services/tracking/analytics';
import { errorText } from './accountRules';

export type SignInPage = 'AuthLogin' | 'AuthMagicLink';
export type SignInOutcome = 'signedIn' | 'noTokens' | 'failed';

/** A failed sign-in call: the fixed title "error" and the failure's own text. */
export function toastSignInError(error: unknown): void {
  addToast({ title: 'error', content: errorText(error) });
}

/**
 * Runs the sign-in request; on a sign-in tells analytics (not waited for) and the
 * fraud screening (waited for). A failure of either call shows the error toast.
 */
export async function signInAndReport(
  signIn: () => Promise<TokenResponse | null>,
  email: string,
  page: SignInPage,
): Promise<SignInOutcome> {
  try {
    const answer = await signIn();
    if (!answer) return 'noTokens';
    void trackLogin('email');
    await fraudScreening.trackLogin(email, page, {});
    return 'signedIn';
  } catch (error) {
    toastSignInError(error);
    return 'failed';
  }
}
