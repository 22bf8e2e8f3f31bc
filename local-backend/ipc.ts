// Messages between testing.ts (parent) and cli.ts (child) over the IPC channel.

import type { QueryResult } from './types';

export type ParentMessage =
  | { type: 'query'; id: number; sql: string; params?: unknown[] }
  | { type: 'exec'; id: number; sql: string };

export interface ErrorFields {
  message: string;
  code?: string;
  detail?: string;
  hint?: string;
}

export type ChildMessage =
  | { type: 'result'; id: number; result: QueryResult | QueryResult[] }
  | { type: 'error'; id: number; error: ErrorFields };
