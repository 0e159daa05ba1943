import { randomBytes } from 'node:crypto';

import { apiError, type Route } from './types';

const token = () => randomBytes(24).toString('hex');

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: 'oauth/token',
    handler: ({ params }) => {
      if (params.grant_type === 'password') {
        if (!params.username || !params.password) return apiError(422, 'The given data was invalid.');
        return { body: { data: { access_token: token(), refresh_token: token() } } };
      }
      return apiError(400, 'Unsupported grant type.');
    },
  },
];
