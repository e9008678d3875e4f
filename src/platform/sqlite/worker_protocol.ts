// Messages between the page and the database worker. Every request carries an id that its one
// answer repeats, so answers can be matched even though the worker is a single message channel.
import type { BatchStep, GuardedBatchResult, Row, RunResult, SqlParams, SqlStatement, SqlValue } from './port';

export type WorkerRequest =
  | { id: number; type: 'claim' }
  | { id: number; type: 'open'; fileName: string }
  | { id: number; type: 'run'; sql: string; params?: SqlParams }
  | { id: number; type: 'query'; sql: string; params?: SqlParams }
  | { id: number; type: 'batch'; statements: readonly SqlStatement[]; transaction?: boolean }
  | { id: number; type: 'batch-if-unchanged'; steps: readonly BatchStep[]; expected: string | null }
  | { id: number; type: 'close' }
  | ({ id: number; type: 'bench-bare-insert' } & BareInsertBenchRequest);

/** Benchmark only: the same insert run inside the worker, the floor of the app's write path. */
export interface BareInsertBenchRequest {
  setup: readonly string[];
  insertSql: string;
  rowsPerStatement: number;
  rows: readonly (readonly SqlValue[])[];
}

export interface BareInsertBenchResult {
  rows: number;
  ms: number;
}

export type WorkerResult = void | RunResult | Row[] | RunResult[] | GuardedBatchResult | BareInsertBenchResult;

export interface WorkerError {
  name: string;
  message: string;
  code?: number;
}

export type WorkerResponse = { id: number; ok: true; result: WorkerResult } | { id: number; ok: false; error: WorkerError };
