import { openDialog, reportFailure, showConfirm } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, RequestFailure, writeRequest } from "../../core/http";
import { lazyScreen } from "../../core/lazyScreen";
import { showErrMsg } from "../../core/notices";
import { firstOfEachRegNo, PAGE_LIMIT, parseTotal, showsViewMore } from "../../core/paging";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { requireFailureMsg } from "../failureMsg";
import { openMapLink } from "../mapLink";
import { coordinatesOf } from "../position";
import { sessionValues } from "../sessionValues";
import { BookmarksPOJO } from "./BookmarksPOJO";

export const INVALID_LOCATION = "Invalid Location values!";

/**
 * The vehicle type a bookmark card passes to the map: the record carries none, so the map draws the
 * marker it draws for an unknown type.
 */
export const BOOKMARK_VEH_TYPE = "";

const chooseVehicle = lazyScreen<void>("ChooseVehicle", () => import("./ChooseVehicle"));

/** The signed-in user's bookmarks, ten at a time, with removal and the way to add one. */
export class BookmarksState extends ScreenState {
  offset = 0;
  total = 0;
  isLoading = true;
  bookmarks_list: BookmarksPOJO[] = [];

  /** Which list the answers belong to: a removal starts the list again. */
  private listGeneration = 0;

  initState(): void {
    this.bookmarks_list = [];
    void this.fetchBookmarksList();
  }

  get showsViewMore(): boolean {
    return showsViewMore(this.offset, this.total);
  }

  /** Asks for the page at the current offset and appends it, one card per vehicle. */
  async fetchBookmarksList(): Promise<void> {
    const generation = this.listGeneration;
    const current = () => this.mounted && generation === this.listGeneration;
    try {
      const s = await sessionValues("server", "user_name");
      const http = await readRequest(addressOnce("Bookmarks.view_bookmarks_url", ModelC.viewBookmarks), [
        ["server", s.server],
        ["username", s.user_name],
        ["pagination", "Y"],
        ["offset", String(this.offset)],
        ["limit", String(PAGE_LIMIT)],
      ]);
      if (!http.ok) {
        const msg = requireFailureMsg(http, "Failed to load album");
        if (!current()) return;
        showErrMsg(msg);
        this.setState(() => {
          this.bookmarks_list = [];
          this.isLoading = false;
        });
        return;
      }
      const answer = http.answer();
      if (answer.code === 407) {
        if (current()) {
          this.setState(() => {
            this.bookmarks_list = [];
            this.isLoading = false;
          });
        }
        await endSession(answer.msg);
        return;
      }
      if (!current()) return;
      if (answer.code === 200) {
        const total = parseTotal(answer.body.total_count);
        if (total === null) throw new RequestFailure("decode", 'The answer has no total in "total_count"');
        const page = answer.list("bookmarks").map(BookmarksPOJO.fromJson);
        this.setState(() => {
          this.total = total;
          this.bookmarks_list = firstOfEachRegNo([...this.bookmarks_list, ...page]);
          this.isLoading = false;
        });
        return;
      }
      showErrMsg(answer.msg);
      this.setState(() => {
        this.bookmarks_list = [];
        if (answer.code === 401) this.total = 0;
        this.isLoading = false;
      });
    } catch (error) {
      if (!current()) return;
      console.warn("Bookmarks failed:", error instanceof Error ? error.message : error);
      reportFailure();
      this.setState(() => (this.isLoading = false));
    }
  }

  /** The next page; ignored while a page is on its way, so pages arrive in order. */
  viewMore(): void {
    if (this.isLoading || !this.showsViewMore) return;
    this.setState(() => {
      this.isLoading = true;
      this.offset += PAGE_LIMIT;
    });
    void this.fetchBookmarksList();
  }

  /** A tap on a card: the vehicle on the map when both coordinates are numbers. */
  onCardTap(bookmark: BookmarksPOJO): void {
    const at = coordinatesOf(bookmark.viewmap_lat, bookmark.viewmap_long);
    if (!at) {
      void openDialog({ name: "alert", title: "Alert!", content: INVALID_LOCATION, actions: [{ label: "OK" }] });
      return;
    }
    void this.route.navigator.push(screens.ShowOnMap(at.lat, at.lng, bookmark.reg_no, bookmark.location, BOOKMARK_VEH_TYPE));
  }

  /** The navigation icon: the position in the phone's map app. */
  onDirections(bookmark: BookmarksPOJO): Promise<void> {
    return openMapLink(bookmark.viewmap_lat, bookmark.viewmap_long);
  }

  /** The delete icon: asks first, then removes. */
  async confirmRemove(bookmark: BookmarksPOJO): Promise<void> {
    const remove = await showConfirm("Confirm", `Are you sure you want to remove ${bookmark.reg_no} from list?`, "Cancel", "OK");
    if (remove) void this.deleteBookmarksList(bookmark.id);
  }

  /** Removes the bookmark on the server, then lists the bookmarks again from the first page. */
  async deleteBookmarksList(id: string): Promise<void> {
    try {
      const s = await sessionValues("server", "user_name");
      const http = await writeRequest(addressOnce("Bookmarks.delete_bookmarks_url", ModelC.deleteBookmark), [
        ["server", s.server],
        ["username", s.user_name],
        ["id", id],
      ]);
      if (!http.ok) {
        const msg = requireFailureMsg(http, "Failed to load album");
        showErrMsg(msg);
        return;
      }
      const answer = http.answer();
      if (answer.code === 200) {
        this.setState(() => {
          this.listGeneration++;
          this.isLoading = true;
          this.bookmarks_list = [];
          this.offset = 0;
        });
        if (this.mounted) void this.fetchBookmarksList();
        showErrMsg(answer.msg);
        return;
      }
      if (answer.code === 407) {
        await endSession(answer.msg);
        return;
      }
      // The list, the offset and the total stay as they were.
      showErrMsg(answer.msg);
    } catch (error) {
      console.warn("Bookmark removal failed:", error instanceof Error ? error.message : error);
      reportFailure();
    }
  }

  /** "ADD BOOKMARK": this screen closes and the chooser opens over the one below it. */
  addBookmark(): void {
    const navigator = this.route.navigator;
    this.route.close();
    void navigator.push(chooseVehicle());
  }
}
