/**
 * How long a wait for something on screen may take. Pages, sheets and forms load their code on
 * demand, and a busy machine can take seconds to transform a chunk on its first import.
 */
export const ON_DEMAND_TIMEOUT_MS = 15_000;
