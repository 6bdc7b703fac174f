import type { HostedOrderPageProps } from '@/features/search';

// What the cart page shows of the hosted page's bookings: a lasting notice while a booking's
// answer is looked for or could not be told, the submit button shut meanwhile, and a question
// before the cashier leaves the page.

/** The lasting notice of an open booking; `lookAgain`: it offers "重新查询". */
export interface BookingNotice {
  text: string;
  lookAgain: boolean;
}

/** The hosted page's bookings as the cart page reads them. */
export interface BookingWatch {
  /** Nothing may be sent: a booking is being sent, looked for, or could not be told. */
  readonly shut: boolean;
  readonly notice: BookingNotice | undefined;
  /** "重新查询". */
  lookAgain(): Promise<void>;
  /** Asks before the page is left or its cart emptied while a booking is open; true to go on. */
  mayLeave(): Promise<boolean>;
  /** Calls the listener on every change; the returned function stops that. */
  onChange(listener: () => void): () => void;
}

/** Where a hosted page shows its bookings while it is mounted. */
export interface BookingWatchSlot {
  /** The returned function stops showing them. */
  watch(bookings: BookingWatch): () => void;
}

/** The props of a hosted page that books; without `bookings` its notice shows nowhere. */
export interface BookingPageProps extends HostedOrderPageProps {
  bookings?: BookingWatchSlot;
}
