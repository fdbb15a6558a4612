import { ChangeNotifier } from '../../../widgets/change_notifier';

/** Open or closed state of one panel, owned by the screen; the panel never changes it itself. */
export class ExpandableWidgetController extends ChangeNotifier {
  isExpanded = false;

  toggle(): void {
    this.isExpanded = !this.isExpanded;
    this.notifyListeners();
  }

  /** Opens the panel; its listeners hear of it even when it was open already. */
  expand(): void {
    this.isExpanded = true;
    this.notifyListeners();
  }
}
