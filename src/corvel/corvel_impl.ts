import { corvelLog } from './corvel_log';
import { registerDefaultAdapters } from './adapters/default_adapters';
import { BackendManager } from './backend/backend_manager';
import type { Box } from './box/box';
import { BoxImpl } from './box/box';
import type { BoxBaseImpl } from './box/box_base';
import { normalizeBoxName } from './box/box_name';
import { type BoxValueType, boxValueTypeName } from './box/box_value_type';
import { CorvelError } from './corvel_error';
import { CorvelList } from './corvel_list';
import type { CorvelFileSystem } from './fs/file_system';
import { TypeRegistryImpl } from './type_registry';

const NO_HOME_FOLDER = 'You need to initialize Corvel or provide a path to store the box.';

/**
 * The box store: the home folder, the open boxes by lower-cased name, and the value adapters.
 * Concurrent opens of one name share a single open.
 */
export class CorvelImpl extends TypeRegistryImpl {
  private readonly boxes = new Map<string, BoxBaseImpl<any>>();
  private readonly openingBoxes = new Map<string, Promise<BoxBaseImpl<any>>>();
  private backendManager: BackendManager | null = null;
  private homePath: string | null = null;

  constructor() {
    super();
    registerDefaultAdapters(this);
  }

  /** Sets the home folder of the box files, and the file system they live on. */
  init(path: string, fileSystem: CorvelFileSystem): void {
    this.homePath = path;
    this.backendManager = BackendManager.select(fileSystem);
  }

  /** Sets the home folder to the app's documents directory, as the platform reports it. */
  async initKavrin(
    fileSystem: CorvelFileSystem,
    documentsDirectory: () => Promise<string | null | undefined>,
  ): Promise<void> {
    const path = await documentsDirectory();
    if (path === null || path === undefined) throw new Error('Unable to get application documents directory');
    this.init(path, fileSystem);
  }

  /** Opens the box `name` (any letter case) with values of `valueType`, or untyped without one. */
  openBox<E>(name: string, valueType: BoxValueType<E>): Promise<Box<E>>;
  openBox(name: string): Promise<Box<unknown>>;
  async openBox<E>(name: string, valueType?: BoxValueType<E>): Promise<Box<E>> {
    return (await this._openBox(name, valueType)) as BoxImpl<E>;
  }

  private async _openBox<E>(name: string, valueType: BoxValueType<E> | undefined): Promise<BoxBaseImpl<E>> {
    const boxName = normalizeBoxName(name);
    if (this.isBoxOpen(boxName)) return this._getBoxInternal(boxName, valueType);
    const pending = this.openingBoxes.get(boxName);
    if (pending) {
      await pending;
      return this._getBoxInternal(boxName, valueType);
    }
    const opening = this.openNew(boxName, valueType);
    this.openingBoxes.set(boxName, opening);
    try {
      return await opening;
    } finally {
      if (this.openingBoxes.get(boxName) === opening) this.openingBoxes.delete(boxName);
    }
  }

  private async openNew<E>(name: string, valueType: BoxValueType<E> | undefined): Promise<BoxBaseImpl<E>> {
    // `init` sets the folder and the file system together: without it there is no folder.
    if (this.backendManager === null) throw new CorvelError(NO_HOME_FOLDER);
    const backend = await this.backendManager.open(name, this.homePath);
    const box = new BoxImpl<E>(name, this, backend, valueType);
    try {
      await box.initialize();
    } catch (error) {
      // Release what this open took (its lock and handles) before a retry may take them again.
      await box
        .close()
        .catch((cleanup: unknown) => corvelLog.warn(`Closing a box whose open failed failed: ${String(cleanup)}`));
      throw error;
    }
    this.boxes.set(name, box);
    return box;
  }

  /** The open box `name` with values of `valueType` (none for an untyped box). */
  box<E>(name: string, valueType: BoxValueType<E>): Box<E>;
  box(name: string): Box<unknown>;
  box<E>(name: string, valueType?: BoxValueType<E>): Box<E> {
    return this._getBoxInternal(name.toLowerCase(), valueType) as BoxImpl<E>;
  }

  private _getBoxInternal<E>(name: string, valueType: BoxValueType<E> | undefined): BoxBaseImpl<E> {
    const box = this.boxes.get(name);
    if (box === undefined) throw new CorvelError('Box not found. Did you forget to call Corvel.openBox()?');
    if (!box.lazy && box.valueType === valueType) return box;
    throw new CorvelError(`The box "${name}" is already open and of type Box<${boxValueTypeName(box.valueType)}>.`);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /** Forgets the box of `name`; given `box`, only when that very box is the one registered. */
  unregisterBox(name: string, box?: BoxBaseImpl<any>): void {
    const key = name.toLowerCase();
    if (box !== undefined && this.boxes.get(key) !== box) return;
    if (box === undefined) this.openingBoxes.delete(key);
    this.boxes.delete(key);
  }

  /** The open box of that name without any type check; serves reference lists only. */
  getBoxWithoutCheckInternal(name: string): BoxBaseImpl<unknown> | undefined {
    return this.boxes.get(name.toLowerCase());
  }
}

/** The box store's one global instance. */
export const Corvel = new CorvelImpl();
CorvelList.setBoxResolver((name) => Corvel.getBoxWithoutCheckInternal(name));
