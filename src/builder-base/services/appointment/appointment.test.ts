/*
 * Checks the defaults of the switched-off appointment layer: a disabled configuration compared by
 * value, and an empty state.
 */
import { describe, expect, it } from 'vitest';
import {
  AppointmentRepository,
  GlobalAppointmentCubit,
  GlobalAppointmentState,
  SimplybookApiConfig,
} from './appointment';

describe('switched-off appointments', () => {
  it('gives the repository the disabled configuration, equal by value to a fresh one', () => {
    const repository = new AppointmentRepository();
    expect(repository.config.isEnabled).toBe(false);
    expect(repository.config.equals(new SimplybookApiConfig({ isEnabled: false }))).toBe(true);
    expect(repository.config.equals(new SimplybookApiConfig({ isEnabled: true }))).toBe(false);
    // Both sides are disabled here and differ only in the last compared field, undefined against
    // 1, so equality covers more than the switch.
    expect(repository.config.equals(new SimplybookApiConfig({ reservedValue2: 1 }))).toBe(false);
  });

  it('holds the empty appointment state', () => {
    expect(new GlobalAppointmentCubit().state).toEqual(new GlobalAppointmentState());
  });
});
