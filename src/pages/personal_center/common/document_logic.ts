/*
 * Fetches one announcement by type and keeps the parsed entity for a page to draw. A subclass
 * supplies the type and the title; onInit starts the load, and a good answer passes through
 * parseData to setDocument. A failed request or unreadable answer leaves the entity as it was.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { AnnounceDetailEntity } from '../../../entity/announce_detail_entity';
import { Logic } from '../../../frame/logic';
import { parseData } from './answer_data';

/** A screen showing one server-edited document, fetched once when it opens. */
export abstract class DocumentLogic extends Logic {
  /**
   * Starts as an empty entity, so the page can read its content before the answer arrives.
   */
  announceDetailEntity = new AnnounceDetailEntity();

  constructor() {
    super();
    // setDocument is private, so its name has to be given as a type argument.
    makeObservable<DocumentLogic, 'setDocument'>(this, {
      announceDetailEntity: observableRef,
      setDocument: action,
    });
  }

  /** The document type requested. */
  abstract documentType(): string;

  /** The app bar title (already translated). */
  abstract get title(): string;

  override onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getAnnounceList({ type: this.documentType() }), {
      busy: true,
    });
    if (!r?.ok) {
      if (r) console.debug(`document not loaded: ${r.code}`);
      return;
    }
    const entity = parseData(
      r.value,
      (j) => AnnounceDetailEntity.fromJson(j),
      (e) => console.debug(e),
    );
    if (entity) this.setDocument(entity);
  }

  private setDocument(entity: AnnounceDetailEntity): void {
    this.announceDetailEntity = entity;
  }
}
