import { Ticket } from '../src/model/entity';

/** A booked ticket as the backend sends it; `fields` replace or add keys. */
export function ticketJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ticketId: 'VE0000001',
    ticketCode: 'SLVAB12C',
    ticketStatus: 3,
    overTime: 0,
    // 14 March 2026, 22:30 and 23:50 read in UTC.
    getInTimePlan: Date.UTC(2026, 2, 14, 22, 30),
    getOffTimePlan: Date.UTC(2026, 2, 14, 23, 50),
    listSeatId: ['A1'],
    fullName: 'Nguyễn Thị Lan',
    phoneNumber: '0912345678',
    email: 'lan.nguyen@gmail.com',
    paidMoney: 0,
    agencyPrice: 250000,
    pointUp: { id: 'hn-my-dinh', name: 'Bến xe Mỹ Đình', address: '20 Phạm Hùng, Nam Từ Liêm' },
    pointDown: { id: 'lc-sa-pa', name: 'Bến xe Sa Pa', address: '1 Điện Biên Phủ, Sa Pa' },
    tripInfo: {
      vehicle: { id: 'XE-1', numberPlate: '29B-123.45' },
      drivers: [{ id: 'tx-1', fullName: 'Trần Văn Hùng', phoneNumber: '0987654321' }],
    },
    ...fields,
  };
}

export function ticketOf(fields: Record<string, unknown> = {}): Ticket {
  return Ticket.fromJson(ticketJson(fields));
}

/** `count` tickets with ids and codes from `first` on. */
export function ticketsJson(count: number, first = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(first + i).padStart(3, '0');
    return ticketJson({ ticketId: `VE${n}`, ticketCode: `SLV${n}` });
  });
}
