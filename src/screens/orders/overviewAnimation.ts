// Which animation the order overview plays for a status, and how wide.
import type { AnimationName } from '../../assets';
import {
  blockedGroup,
  cancelledGroup,
  deliveryFailedPair,
  Identifier as I,
  inProgressGroup,
  inReviewGroup,
  toIdentifier,
  unavailablePair,
} from './orderStatus';

export type OverviewAnimation = { name: AnimationName; width: '50%' | '30%' };

const happy = new Set<I>([I.Completed, I.Delivered, I.PartiallyDelivered, I.PartiallyRefunded]);

const moneyMatters = new Set<I>([I.OpenDispute, I.ReversedChargeback, I.Chargeback, I.ChargebackAccepted, I.Refunded]);

const stillWorking = new Set<I>([...inProgressGroup, ...inReviewGroup, I.PreOrdered]);

const broken = new Set<I>([
  ...blockedGroup,
  ...deliveryFailedPair,
  ...unavailablePair,
  I.RefundNotAuthorized,
  ...cancelledGroup,
  // payment problems
  I.CaptureFailed,
  I.DeclinedByRavelin,
  I.PaymentFailed,
  I.PspOrderValueLimitationExceeded,
]);

/** The status animation; an unknown status is an order just begun. */
export function overviewAnimationOf(status: string | null | undefined): OverviewAnimation {
  const id = toIdentifier(status);
  if (happy.has(id)) return { name: 'heartFill', width: '50%' };
  if (moneyMatters.has(id)) return { name: 'coinInformation', width: '30%' };
  if (stillWorking.has(id)) return { name: 'healthPotion', width: '30%' };
  if (broken.has(id)) return { name: 'joystickBreak', width: '30%' };
  // Verification asked of the shopper, and the odd risk decline.
  return { name: 'coinQuestion', width: '30%' };
}
