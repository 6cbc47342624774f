import { getMemUserInfo } from '@/core/api/member-account';
import { parseRecord } from '@/core/auth/expiry';
import { outletFieldsOf, type OutletFields } from '@/core/outlet/outlet-record-rules';
import { outletUserStore } from '@/core/outlet/outlet-user-store';
import { readCode, readRecord, readShownText } from '@/core/read';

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
    const d = readRecord(answer?.data?.data);
    // An answer without the member's data is no record: storing it would blank the outlet.
    if (!d) return undefined;
    outletUserStore.set(
      readCode(d.networkId),
      readShownText(d.countyFullname),
      readShownText(d.networkAddr),
      readCode(d.provinceId),
      readCode(d.cityId),
      readCode(d.countyId),
      readShownText(d.name),
      readShownText(d.contact),
      readShownText(d.phone),
      readCode(d.progressStatus),
    );
    outletUserStore.save();
    return outletFieldsOf(d);
  } catch {
    // The client has shown the failure.
    return undefined;
  }
}
