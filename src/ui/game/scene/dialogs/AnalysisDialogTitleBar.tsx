import { DialogTitleBar } from '../../../../utils/widgets/DialogTitleBar';

export interface AnalysisDialogTitleBarProps {
  readonly title: string;
  /** The close button's action: the overlay is not a dialog of the dialog host. */
  readonly onClose: () => void;
}

/** The dialog title bar with its close button, which closes the analysis overlay. */
export function AnalysisDialogTitleBar({ title, onClose }: AnalysisDialogTitleBarProps) {
  return <DialogTitleBar title={title} showClose onClose={onClose} />;
}
