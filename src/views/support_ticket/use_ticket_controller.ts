import { TicketController } from '@/controller/ticket/ticket_controller';
import { usePut } from '@/toolkit/use_put';

/**
 * The ticket controller that the list registered. A page opened by its route name with no list
 * open registers its own, which goes with that route.
 */
export function useTicketController(): TicketController {
  return usePut(TicketController, () => new TicketController());
}
