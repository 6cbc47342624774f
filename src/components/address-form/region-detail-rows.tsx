import { EmojiFilter } from '@/core/outlet/emoji-filter';

import { RegionRow, TextRow, type ChosenRegion } from '../form-row';

/** A chosen region as the outlet's record keeps it: the shown text and the three codes. */
export const codedRegion = (r: ChosenRegion) => ({
  regionText: r.text,
  provinceId: r.provinceId,
  cityId: r.cityId,
  countyId: r.countyId,
});

type Props = {
  regionLabel: string;
  required?: boolean;
  /** The chosen region as the row shows it; empty shows the placeholder. */
  region: string;
  onRegion: (region: ChosenRegion) => void;
  detail: string;
  onDetail: (detail: string) => void;
  /** Ids: `<idPrefix>-region`, `<idPrefix>-detail`. */
  idPrefix: string;
};

/** The region row and the street under it; they always come together. */
export function RegionDetailRows({
  regionLabel,
  required,
  region,
  onRegion,
  detail,
  onDetail,
  idPrefix,
}: Props) {
  return (
    <>
      <RegionRow
        label={regionLabel}
        required={required}
        value={region}
        placeholder="请选择所在地区"
        onChange={onRegion}
        testID={`${idPrefix}-region`}
      />
      <TextRow
        label="详细地址"
        required={required}
        multiline
        height={80}
        value={detail}
        filter={EmojiFilter}
        onChangeText={onDetail}
        testID={`${idPrefix}-detail`}
      />
    </>
  );
}

/** A form that keeps its region with the codes (see codedRegion) and the street under it. */
export type CodedAddress = ReturnType<typeof codedRegion> & { detail: string };

type CodedProps = Pick<Props, 'regionLabel' | 'required' | 'idPrefix'> & {
  form: CodedAddress;
  change: (patch: Partial<CodedAddress>) => void;
};

/** The two rows, read from and written to such a form. */
export function CodedRegionRows({ form, change, ...rows }: CodedProps) {
  return (
    <RegionDetailRows
      {...rows}
      region={form.regionText}
      onRegion={(r) => change(codedRegion(r))}
      detail={form.detail}
      onDetail={(detail) => change({ detail })}
    />
  );
}
