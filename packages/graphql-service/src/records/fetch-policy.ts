import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** Where the client takes the responses of a request from: its cache, the network or both. */
export const FetchPolicy = defineEnum(
  'FetchPolicy',
  {
    CacheFirst: 'CacheFirst',
    CacheAndNetwork: 'CacheAndNetwork',
    NetworkOnly: 'NetworkOnly',
    CacheOnly: 'CacheOnly',
    NoCache: 'NoCache',
  },
  'wireName',
);
export type FetchPolicy = EnumMemberOf<typeof FetchPolicy>;
