/*
 * Checks the pure rules that turn a status into a delivery stage, a next step or a reason for
 * offering none. The first table calls orderStage with a bare string; the others pass a { status }
 * record, so they also go through BookingRecord.status and the held check that runs before the
 * stage.
 */
import { heldReason, nextStep, orderStage, trackerStage } from './accepted_order_rules';

describe('the stage of a status', () => {
  it.each([
    ['accepted', 0], ['', 0], ['confirmed', 0],
    ['in_progress', 1], ['IN_PROGRESS', 1], ['packing_medicines', 1], ['Packing_Medicines', 1],
    ['on_the_way', 2], ['out_for_delivery', 2], ['OUT_FOR_DELIVERY', 2],
    ['completed', 3], ['Completed', 3],
  ])('%j is stage %d', (status, stage) => {
    expect(orderStage(status)).toBe(stage);
  });
});

describe('which statuses offer a next step', () => {
  it.each([
    ['accepted', 1, 'in_progress'],
    ['', 1, 'in_progress'],
    ['in_progress', 2, 'on_the_way'],
    ['packing_medicines', 2, 'on_the_way'],
    ['on_the_way', 3, 'completed'],
    ['out_for_delivery', 3, 'completed'],
  ])('%j offers step %d, sending %s', (status, stage, sent) => {
    // The offered stage is the current one plus one: packing_medicines is stage 1, so stage 2 is
    // offered and ORDER_STEPS[2] supplies on_the_way.
    expect(nextStep({ status })).toEqual({ stage, status: sent });
  });

  it.each([
    ['completed', null],
    ['cancelled', 'cancelled'],
    ['CANCELLED', 'cancelled'],
    ['rejected', 'rejected'],
    ['requested', 'notAccepted'],
    ['pending', 'notAccepted'],
    ['offer_sent', 'awaitingApproval'],
    ['offer_send', 'awaitingApproval'],
    ['pending_patient_approval', 'awaitingApproval'],
  ])('%j offers none (held: %s)', (status, reason) => {
    expect(nextStep({ status })).toBeNull();
    // A completed order is null on both counts: nextStep stops at stage 3, and heldReason has no
    // case for it.
    expect(heldReason({ status })).toBe(reason);
  });

  it('a held order shows no step done on its tracker, not even the acceptance', () => {
    // orderStage alone would give 0 for both held statuses, the same as accepted; the held check
    // has to come first to keep them apart.
    expect(trackerStage({ status: 'pending_patient_approval' })).toBe(-1);
    expect(trackerStage({ status: 'cancelled' })).toBe(-1);
    expect(trackerStage({ status: 'accepted' })).toBe(0);
  });
});
