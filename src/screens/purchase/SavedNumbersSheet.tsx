// The sheet of saved phone or smart-card numbers that every buy screen opens from its number field.
import { ListSheet } from './ListSheet';
import { deleteBeneficiaryNumber } from './removeNumberAlert';
import { SheetRow } from './SheetRow';

export interface SavedNumbersSheetProps {
  name: string;
  open: boolean;
  onClosed: () => void;
  numbers: readonly string[];
  /** Each row's test ID is this prefix and the row's index. */
  rowTestID: string;
  onChoose: (number: string) => void;
  /** Whether the list drags the sheet when scrolled past its top. */
  dragWithList: boolean;
  /** A long press offers to remove the number. */
  removable: boolean;
}

export function SavedNumbersSheet({
  name,
  open,
  onClosed,
  numbers,
  rowTestID,
  onChoose,
  dragWithList,
  removable,
}: SavedNumbersSheetProps) {
  return (
    <ListSheet
      name={name}
      open={open}
      onClosed={onClosed}
      items={numbers}
      keyOf={(number, index) => `${number}-${index}`}
      emptyText="No beneficiary available"
      dragWithList={dragWithList}
      renderRow={(number, index) => (
        <SheetRow
          label={number}
          testID={`${rowTestID}.${index}`}
          onPress={() => onChoose(number)}
          onLongPress={removable ? () => deleteBeneficiaryNumber(number) : undefined}
        />
      )}
    />
  );
}
