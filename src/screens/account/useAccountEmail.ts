import { useState } from 'react';

import { useUserEmailStore } from '../../services/storage';

/**
 * The e-mail field of the sign-in and sign-up forms: it opens with the address last used
 * on this device, and the form remembers the address it sends.
 */
export function useAccountEmail() {
  const [storedEmail, rememberEmail] = useUserEmailStore();
  const [openingEmail] = useState(storedEmail ?? '');
  const [email, setEmail] = useState(openingEmail);
  return { email, setEmail, openingEmail, rememberEmail };
}
