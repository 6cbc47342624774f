import { getMemUserInfo } from '@/core/api/member-account';
import { parseRecord } from '@/core/auth/expiry';
import { outletFieldsOf, type OutletFields } from '@/core/outlet/outlet-record-rules';
import { outletUserStore } from '@/core/outlet/outlet-user-store';

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '');

/**
 * The outlet record as stored, or, when nothing is stored, as the member information has it
 * (then stored). Undefined when neither could be read.
 */
export async function readOutletRecord(): Promise<OutletFields | undefined> {
  try {
    const stored = await outletUserStore.load();
    return outletFieldsOf(parseRecord(stored));
  } catch {
    // Nothing stored, or the read failed: ask the service.
  }
  try {
    const answer = await getMemUserInfo({ roles: 2 });
    const data: unknown = answer?.data?.data;
    // An answer without the member's data is no record: storing it would blank the outlet.
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
    const d = data as Record<string, unknown>;
    outletUserStore.set(
      text(d.networkId),
      String(text(d.countyFullname)),
      String(text(d.networkAddr)),
      text(d.provinceId),
      text(d.cityId),
      text(d.countyId),
      String(text(d.name)),
      String(text(d.contact)),
      String(text(d.phone)),
      text(d.progressStatus),
    );
    outletUserStore.save();
    return outletFieldsOf(d);
  } catch {
    // The client has shown the failure.
    return undefined;
  }
}
