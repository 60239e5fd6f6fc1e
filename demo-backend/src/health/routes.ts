import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.js';

// Placeholder until the health-data routes land.
export function registerHealthRoutes(_app: FastifyInstance, _ctx: DemoContext): void {}
