// The account read; screens that depend on being signed in call it.
import { useStoreValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { useApi } from './hooks';
import type { ApiResource } from './types';

export type UserAccount = {
  id: number;
  name: string;
  email: string;
  normalized_email: string;
  avatar: number;
  birthdate: string | null;
  created_at: number;
};

type AccountAnswer = { data?: { users?: { data?: ApiResource<UserAccount>[] | ApiResource<UserAccount> } } };

export function useAccount() {
  const [accessToken] = useStoreValue(StorageKeys.accessToken);
  const { data, isLoading, error } = useApi<AccountAnswer>(accessToken ? 'me' : undefined);
  const users = data?.data?.users?.data;
  const first = Array.isArray(users) ? users[0] : users;
  return { user: first?.data, isLoading, error };
}
