/*
 * Registers a test route whose fixed reply shows the server answers requests.
 */
import type { MockApp } from '../core.ts'
import { ok } from '../core.ts'

export function register(app: MockApp): void {
  app.test('/health', () => ok('up'))
}
