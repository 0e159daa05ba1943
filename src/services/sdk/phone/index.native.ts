// Phones: the real SDKs answer the ports from the first call on.
import { installPhoneAdapters } from './install';

installPhoneAdapters();
