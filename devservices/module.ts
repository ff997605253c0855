// The shape every stand-in service module has, apart from the server that
// attaches them, so modules and the server's module list need not import each other.
import type { Server } from 'node:http';
import type { Router } from './http';
import type { DevStore } from './store';

/** What a stand-in service module gets to attach itself. */
export interface DevContext {
  readonly router: Router;
  readonly store: DevStore;
  readonly httpServer: Server;
  /** The origin, known once the server listens. */
  url(): string;
  /** Whether a page of this origin may call the services. */
  acceptsOrigin(origin: string | undefined): boolean;
}

export interface DevModule {
  readonly name: string;
  attach(context: DevContext): void | Promise<void>;
  /** Called after every (re)seed, to rebuild derived state. */
  reset?(store: DevStore): void;
  /** Called when the server closes; `context` tells which one, when a module serves several. */
  close?(context: DevContext): void | Promise<void>;
}
