/*
 * Keeps one module-wide queue of alerts and tells its subscribers of each change. A subscription
 * also serves as the sign that a host is mounted.
 */
import type { AlertRequest } from './types';

// Alerts waiting for the web host, oldest first; the host shows the first one.
type Listener = () => void;

let queue: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

/**
 * Swaps in a new array, so a reader comparing references sees the change.
 */
function publish(next: readonly AlertRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function pushAlert(request: AlertRequest): void {
  publish([...queue, request]);
}

export function shiftAlert(): void {
  publish(queue.slice(1));
}

export function getAlerts(): readonly AlertRequest[] {
  return queue;
}

export function hasAlertHost(): boolean {
  return listeners.size > 0;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
