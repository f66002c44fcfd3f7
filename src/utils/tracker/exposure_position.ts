/**
 * Where on which page a tracked component or modal sits: slot 2 of exposure records ("exposure_position")
 * and of modal records ("position"). Each wire value is the member's name, except `NONE`, whose value is
 * empty, and `ADVERT_HOME_POP`, whose value is lower case.
 */
export class ExposurePosition {
  /**
   * The second argument is passed explicitly, so the constructor's default does not apply and the
   * wire value differs from the name. A default parameter replaces only `undefined`, so any string
   * given here is kept as it is.
   */
  static readonly NONE = new ExposurePosition('NONE', '');
  /**
   * With one argument the constructor copies the name into the wire value, so this text is both
   * what a record carries and what `fromString` accepts. Editing such a literal changes the name,
   * the wire value and the `toString` output together, while the static field that callers use
   * keeps its own identifier. The compiler does not check that the two agree.
   */
  static readonly SKIN_CARE_ADVERTISEMENT_EXPOSURE = new ExposurePosition('SKIN_CARE_ADVERTISEMENT_EXPOSURE');
  /**
   * MODULE and ITEM members are separate, unrelated instances. No field links an item to its
   * module, and the suffix is just part of the text, so code that needs the pair has to name both
   * members itself.
   */
  static readonly SKIN_CARE_CHANNEL_HOME_COURSE_MODULE = new ExposurePosition(
    'SKIN_CARE_CHANNEL_HOME_COURSE_MODULE',
  );
  static readonly SKIN_CARE_CHANNEL_HOME_COURSE_ITEM = new ExposurePosition(
    'SKIN_CARE_CHANNEL_HOME_COURSE_ITEM',
  );
  static readonly SKIN_CARE_CHANNEL_HOME_BANNER_ITEM = new ExposurePosition(
    'SKIN_CARE_CHANNEL_HOME_BANNER_ITEM',
  );
  static readonly SKIN_CARE_CHANNEL_HOME_BANNER_MODULE = new ExposurePosition(
    'SKIN_CARE_CHANNEL_HOME_BANNER_MODULE',
  );
  static readonly SKIN_CARE_CHANNEL_ADAPTATION_MODULE = new ExposurePosition(
    'SKIN_CARE_CHANNEL_ADAPTATION_MODULE',
  );
  static readonly SKIN_CARE_CHANNEL_ADAPTATION_ITEM = new ExposurePosition(
    'SKIN_CARE_CHANNEL_ADAPTATION_ITEM',
  );
  /**
   * The `_LIST` members here have no `_ITEM` or `_MODULE` partner. Code that sorts positions by
   * suffix has to allow for names ending in neither.
   */
  static readonly SKIN_CARE_CHANNEL_COSMETIC_INFORMATION_LIST = new ExposurePosition(
    'SKIN_CARE_CHANNEL_COSMETIC_INFORMATION_LIST',
  );
  static readonly SKIN_CARE_CHANNEL_GUIDE_LIST = new ExposurePosition('SKIN_CARE_CHANNEL_GUIDE_LIST');
  static readonly SKIN_CARE_CHANNEL_COSMETIC_REGULATION_LIST = new ExposurePosition(
    'SKIN_CARE_CHANNEL_COSMETIC_REGULATION_LIST',
  );
  static readonly INTELLIGENCE_RECOMMEND_EXPOSURE = new ExposurePosition('INTELLIGENCE_RECOMMEND_EXPOSURE');
  /**
   * SEARCH really occurs twice in a row in this wire value. Collapsing the repetition would give a
   * different text, for which `fromString` returns undefined.
   */
  static readonly AI_SEARCH_SEARCH_RESULT_RECOMMEND_SOURCE_LIST = new ExposurePosition(
    'AI_SEARCH_SEARCH_RESULT_RECOMMEND_SOURCE_LIST',
  );
  static readonly HOME_SHORT_VIDEO_BANNER_ITEM = new ExposurePosition('HOME_SHORT_VIDEO_BANNER_ITEM');
  static readonly HOME_SHORT_VIDEO_BANNER_MODULE = new ExposurePosition('HOME_SHORT_VIDEO_BANNER_MODULE');
  static readonly HOME_COURSE_BANNER_ITEM = new ExposurePosition('HOME_COURSE_BANNER_ITEM');
  static readonly HOME_COURSE_BANNER_MODULE = new ExposurePosition('HOME_COURSE_BANNER_MODULE');
  static readonly MAIN_HOME_AUTH_REMIND = new ExposurePosition('MAIN_HOME_AUTH_REMIND');
  static readonly HOME_COSMETIC_BANNER_ITEM = new ExposurePosition('HOME_COSMETIC_BANNER_ITEM');
  static readonly HOME_COSMETIC_BANNER_MODULE = new ExposurePosition('HOME_COSMETIC_BANNER_MODULE');
  static readonly HOME_ARTICLE_BANNER_ITEM = new ExposurePosition('HOME_ARTICLE_BANNER_ITEM');
  static readonly HOME_ARTICLE_BANNER_MODULE = new ExposurePosition('HOME_ARTICLE_BANNER_MODULE');
  static readonly HOME_SHORT_VIDEO_WATERFALL = new ExposurePosition('HOME_SHORT_VIDEO_WATERFALL');
  static readonly HOME_COSMETIC_WATERFALL = new ExposurePosition('HOME_COSMETIC_WATERFALL');
  static readonly HOME_COSMETIC_LIVE_CARD = new ExposurePosition('HOME_COSMETIC_LIVE_CARD');
  static readonly HOME_COSMETIC_OFFLINE_CLASS_CARD = new ExposurePosition('HOME_COSMETIC_OFFLINE_CLASS_CARD');
  static readonly HOME_COSMETIC_DISPLAY_MODULE = new ExposurePosition('HOME_COSMETIC_DISPLAY_MODULE');
  static readonly HOME_COSMETIC_SCHOLARSHIP = new ExposurePosition('HOME_COSMETIC_SCHOLARSHIP');
  /**
   * This wire value is also the beginning of the next member's. `fromString` compares whole
   * strings, so 'HOME_COSMETIC_RECOMMEND_COURSE' gives this member and
   * 'HOME_COSMETIC_RECOMMEND_COURSE_ITEM' gives the next. A prefix search through `values` would
   * stop here for both.
   */
  static readonly HOME_COSMETIC_RECOMMEND_COURSE = new ExposurePosition('HOME_COSMETIC_RECOMMEND_COURSE');
  static readonly HOME_COSMETIC_RECOMMEND_COURSE_ITEM = new ExposurePosition(
    'HOME_COSMETIC_RECOMMEND_COURSE_ITEM',
  );
  static readonly SESSION_CHAT_MSG = new ExposurePosition('SESSION_CHAT_MSG');
  static readonly HOME_ACADEMY_HOME_BANNER_ITEM = new ExposurePosition('HOME_ACADEMY_HOME_BANNER_ITEM');
  static readonly HOME_ACADEMY_HOME_BANNER_MODULE = new ExposurePosition('HOME_ACADEMY_HOME_BANNER_MODULE');
  /**
   * Apart from the two banner members, the HOME_ACADEMY names end in `_EXPOSURE`, even where they
   * contain MODULE. A test for names ending in `_MODULE` therefore finds
   * HOME_ACADEMY_HOME_BANNER_MODULE but none of the `_MODULE_EXPOSURE` members.
   */
  static readonly HOME_ACADEMY_COURSE_LIST_EXPOSURE = new ExposurePosition(
    'HOME_ACADEMY_COURSE_LIST_EXPOSURE',
  );
  /**
   * Differs from the next member only by the word MODULE in the middle. The two are distinct
   * positions with distinct wire values, so one cannot stand in for the other.
   */
  static readonly HOME_ACADEMY_LEARNING_EXPOSURE = new ExposurePosition('HOME_ACADEMY_LEARNING_EXPOSURE');
  static readonly HOME_ACADEMY_LEARNING_MODULE_EXPOSURE = new ExposurePosition(
    'HOME_ACADEMY_LEARNING_MODULE_EXPOSURE',
  );
  static readonly HOME_ACADEMY_ADVANCE_MODULE_EXPOSURE = new ExposurePosition(
    'HOME_ACADEMY_ADVANCE_MODULE_EXPOSURE',
  );
  static readonly HOME_ACADEMY_COURSE_MODULE_EXPOSURE = new ExposurePosition(
    'HOME_ACADEMY_COURSE_MODULE_EXPOSURE',
  );
  /**
   * OFFLINECLASS is one word here, while HOME_COSMETIC_OFFLINE_CLASS_CARD and
   * SEARCH_RESULT_OFFLINE_CLASS_PAGE_MODULE split it with an underscore. Names put together from
   * parts at run time would miss one form or the other, so refer to the static field instead.
   */
  static readonly HOME_ACADEMY_OFFLINECLASS_MODULE_EXPOSURE = new ExposurePosition(
    'HOME_ACADEMY_OFFLINECLASS_MODULE_EXPOSURE',
  );
  static readonly HOME_ACADEMY_MYRECORD_MODULE_EXPOSURE = new ExposurePosition(
    'HOME_ACADEMY_MYRECORD_MODULE_EXPOSURE',
  );
  static readonly HOME_SHORT_VIDEO_SUBSCRIBE_ITEM = new ExposurePosition('HOME_SHORT_VIDEO_SUBSCRIBE_ITEM');
  static readonly HOME_SHORT_VIDEO_SUBSCRIBE_MODULE = new ExposurePosition(
    'HOME_SHORT_VIDEO_SUBSCRIBE_MODULE',
  );
  static readonly HOME_COURSE_SUBSCRIBE_ITEM = new ExposurePosition('HOME_COURSE_SUBSCRIBE_ITEM');
  static readonly HOME_COURSE_SUBSCRIBE_MODULE = new ExposurePosition('HOME_COURSE_SUBSCRIBE_MODULE');
  static readonly HOME_COURSE_DAILY_RECOMMENDED_ITEM = new ExposurePosition(
    'HOME_COURSE_DAILY_RECOMMENDED_ITEM',
  );
  /**
   * Extends the wire value of the member above with `_COURSE`. The HOME_ARTICLE group has the same
   * pair, including the `_COURSE` ending, so that ending does not tell the two groups apart; the
   * prefix does.
   */
  static readonly HOME_COURSE_DAILY_RECOMMENDED_ITEM_COURSE = new ExposurePosition(
    'HOME_COURSE_DAILY_RECOMMENDED_ITEM_COURSE',
  );
  static readonly HOME_COURSE_DAILY_RECOMMENDED_MODULE = new ExposurePosition(
    'HOME_COURSE_DAILY_RECOMMENDED_MODULE',
  );
  static readonly HOME_COURSE_MOST_POPULAR_ITEM = new ExposurePosition('HOME_COURSE_MOST_POPULAR_ITEM');
  static readonly HOME_COURSE_MOST_POPULAR_MODULE = new ExposurePosition('HOME_COURSE_MOST_POPULAR_MODULE');
  /**
   * The HOME_COURSE and HOME_ARTICLE groups are not mirror images. SPECIAL_RECOMMENDED and
   * GUESS_LIKE exist only for HOME_COURSE, so swapping the prefix in a wire value can produce a
   * text that belongs to no member. For example, 'HOME_ARTICLE_GUESS_LIKE_ITEM' makes `fromString`
   * return undefined.
   */
  static readonly HOME_COURSE_SPECIAL_RECOMMENDED_ITEM = new ExposurePosition(
    'HOME_COURSE_SPECIAL_RECOMMENDED_ITEM',
  );
  static readonly HOME_COURSE_SPECIAL_RECOMMENDED_MODULE = new ExposurePosition(
    'HOME_COURSE_SPECIAL_RECOMMENDED_MODULE',
  );
  /**
   * An ITEM without a MODULE counterpart, as is HOME_ARTICLE_LIST_ITEM. Replacing the suffix to
   * reach a module position gives 'HOME_COURSE_LIST_MODULE', which matches nothing.
   */
  static readonly HOME_COURSE_LIST_ITEM = new ExposurePosition('HOME_COURSE_LIST_ITEM');
  static readonly HOME_COURSE_GUESS_LIKE_ITEM = new ExposurePosition('HOME_COURSE_GUESS_LIKE_ITEM');
  static readonly HOME_COURSE_GUESS_LIKE_MODULE = new ExposurePosition('HOME_COURSE_GUESS_LIKE_MODULE');
  static readonly HOME_ARTICLE_SUBSCRIBE_ITEM = new ExposurePosition('HOME_ARTICLE_SUBSCRIBE_ITEM');
  static readonly HOME_ARTICLE_SUBSCRIBE_MODULE = new ExposurePosition('HOME_ARTICLE_SUBSCRIBE_MODULE');
  static readonly HOME_ARTICLE_DAILY_RECOMMENDED_ITEM = new ExposurePosition(
    'HOME_ARTICLE_DAILY_RECOMMENDED_ITEM',
  );
  static readonly HOME_ARTICLE_DAILY_RECOMMENDED_ITEM_COURSE = new ExposurePosition(
    'HOME_ARTICLE_DAILY_RECOMMENDED_ITEM_COURSE',
  );
  static readonly HOME_ARTICLE_DAILY_RECOMMENDED_MODULE = new ExposurePosition(
    'HOME_ARTICLE_DAILY_RECOMMENDED_MODULE',
  );
  static readonly HOME_ARTICLE_MOST_POPULAR_ITEM = new ExposurePosition('HOME_ARTICLE_MOST_POPULAR_ITEM');
  static readonly HOME_ARTICLE_MOST_POPULAR_MODULE = new ExposurePosition('HOME_ARTICLE_MOST_POPULAR_MODULE');
  static readonly HOME_ARTICLE_LIST_ITEM = new ExposurePosition('HOME_ARTICLE_LIST_ITEM');
  static readonly HOME_RECOMMEND_BANNER_ITEM = new ExposurePosition('HOME_RECOMMEND_BANNER_ITEM');
  static readonly HOME_RECOMMEND_BANNER_MODULE = new ExposurePosition('HOME_RECOMMEND_BANNER_MODULE');
  /**
   * Here the MODULE is declared before its ITEM, while the banner pair just above has them the
   * other way round. The order within a pair carries no meaning, so do not find a partner by
   * stepping one place forward or back in `values`.
   */
  static readonly HOME_RECOMMEND_KING_KONG_MODULE = new ExposurePosition('HOME_RECOMMEND_KING_KONG_MODULE');
  static readonly HOME_RECOMMEND_KING_KONG_ITEM = new ExposurePosition('HOME_RECOMMEND_KING_KONG_ITEM');
  static readonly HOME_RECOMMEND_SELECTED_COLUMN_MODULE = new ExposurePosition(
    'HOME_RECOMMEND_SELECTED_COLUMN_MODULE',
  );
  static readonly HOME_RECOMMEND_SELECTED_COLUMN_ITEM = new ExposurePosition(
    'HOME_RECOMMEND_SELECTED_COLUMN_ITEM',
  );
  /**
   * The literal is sent letter for letter, so its spelling is part of the record format. Changing
   * it would make `fromString` return undefined for records that already hold the present text.
   */
  static readonly HOME_RECOMMEND_METTING_BANNER_ITEM = new ExposurePosition(
    'HOME_RECOMMEND_METTING_BANNER_ITEM',
  );
  static readonly HOME_RECOMMEND_METTING_BANNER_MODULE = new ExposurePosition(
    'HOME_RECOMMEND_METTING_BANNER_MODULE',
  );
  static readonly HOME_RECOMMEND_NEWEST_LIVE_MODULE = new ExposurePosition(
    'HOME_RECOMMEND_NEWEST_LIVE_MODULE',
  );
  static readonly HOME_RECOMMEND_NEWEST_LIVE_ITEM = new ExposurePosition('HOME_RECOMMEND_NEWEST_LIVE_ITEM');
  static readonly HOME_RECOMMEND_NICE_LIVED_MODULE = new ExposurePosition('HOME_RECOMMEND_NICE_LIVED_MODULE');
  static readonly HOME_RECOMMEND_NICE_LIVED_ITEM = new ExposurePosition('HOME_RECOMMEND_NICE_LIVED_ITEM');
  static readonly HOME_RECOMMEND_MIDDLE_BANNER_ITEM = new ExposurePosition(
    'HOME_RECOMMEND_MIDDLE_BANNER_ITEM',
  );
  static readonly HOME_RECOMMEND_MIDDLE_BANNER_MODULE = new ExposurePosition(
    'HOME_RECOMMEND_MIDDLE_BANNER_MODULE',
  );
  static readonly HOME_RECOMMEND_BOTTOM_BANNER_MODULE = new ExposurePosition(
    'HOME_RECOMMEND_BOTTOM_BANNER_MODULE',
  );
  static readonly HOME_RECOMMEND_BOTTOM_BANNER_ITEM = new ExposurePosition(
    'HOME_RECOMMEND_BOTTOM_BANNER_ITEM',
  );
  /**
   * Has no MODULE member beside it, unlike the ASSOCIATION pair that follows.
   */
  static readonly HOME_RECOMMEND_HOT_TOPIC_ITEM = new ExposurePosition('HOME_RECOMMEND_HOT_TOPIC_ITEM');
  static readonly HOME_RECOMMEND_ASSOCIATION_MODULE = new ExposurePosition(
    'HOME_RECOMMEND_ASSOCIATION_MODULE',
  );
  static readonly HOME_RECOMMEND_ASSOCIATION_ITEM = new ExposurePosition('HOME_RECOMMEND_ASSOCIATION_ITEM');
  /**
   * The WATERFALL positions are separate for HOME_RECOMMEND, HOME_SHORT_VIDEO and HOME_COSMETIC.
   * There is no shared waterfall member, so a component used in several of these places has to be
   * told which position to report.
   */
  static readonly HOME_RECOMMEND_WATERFALL = new ExposurePosition('HOME_RECOMMEND_WATERFALL');
  static readonly HOME_SELECT_LIST_RESERVE = new ExposurePosition('HOME_SELECT_LIST_RESERVE');
  static readonly HOME_RECOMMEND_LIVE_RESERVE = new ExposurePosition('HOME_RECOMMEND_LIVE_RESERVE');
  static readonly SEARCH_SHORT_VIDEO_ITEM = new ExposurePosition('SEARCH_SHORT_VIDEO_ITEM');
  static readonly SEARCH_SUGGESTION_ITEM = new ExposurePosition('SEARCH_SUGGESTION_ITEM');
  static readonly SEARCH_RESULT_SYNTHESIZE_PAGE_MODULE = new ExposurePosition(
    'SEARCH_RESULT_SYNTHESIZE_PAGE_MODULE',
  );
  static readonly SEARCH_RESULT_ARTICLE_PAGE_MODULE = new ExposurePosition(
    'SEARCH_RESULT_ARTICLE_PAGE_MODULE',
  );
  /**
   * Its wire value is not contained in that of the SHORT_VIDEO member below, because SHORT_ comes
   * in the middle, after SEARCH_RESULT_. Both do end in 'VIDEO_PAGE_MODULE', so a comparison by
   * ending would confuse them.
   */
  static readonly SEARCH_RESULT_VIDEO_PAGE_MODULE = new ExposurePosition('SEARCH_RESULT_VIDEO_PAGE_MODULE');
  static readonly SEARCH_RESULT_SHORT_VIDEO_PAGE_MODULE = new ExposurePosition(
    'SEARCH_RESULT_SHORT_VIDEO_PAGE_MODULE',
  );
  static readonly SEARCH_RESULT_COURSE_PAGE_MODULE = new ExposurePosition('SEARCH_RESULT_COURSE_PAGE_MODULE');
  static readonly SEARCH_RESULT_GUIDE_PAGE_MODULE = new ExposurePosition('SEARCH_RESULT_GUIDE_PAGE_MODULE');
  static readonly SEARCH_RESULT_ENP_PAGE_MODULE = new ExposurePosition('SEARCH_RESULT_ENP_PAGE_MODULE');
  static readonly SEARCH_RESULT_OFFLINE_CLASS_PAGE_MODULE = new ExposurePosition(
    'SEARCH_RESULT_OFFLINE_CLASS_PAGE_MODULE',
  );
  static readonly SEARCH_RECOMMENDATION_BANNER_ITEM = new ExposurePosition(
    'SEARCH_RECOMMENDATION_BANNER_ITEM',
  );
  static readonly SEARCH_RECOMMENDATION_ENP_ITEM = new ExposurePosition('SEARCH_RECOMMENDATION_ENP_ITEM');
  /**
   * The SEARCH_RESULT group has one ITEM member beside several page MODULE members. The position
   * alone therefore does not say which result page an item was on; a record that needs this has to
   * carry it elsewhere.
   */
  static readonly SEARCH_RESULT_ITEM = new ExposurePosition('SEARCH_RESULT_ITEM');
  static readonly SEARCH_RESULT_AI_MODULE = new ExposurePosition('SEARCH_RESULT_AI_MODULE');
  static readonly SEARCH_AI_SEARCH_PAGE_MODULE = new ExposurePosition('SEARCH_AI_SEARCH_PAGE_MODULE');
  static readonly SEARCH_AI_SEARCH_RECOMMEND_CONTENT_MODULE = new ExposurePosition(
    'SEARCH_AI_SEARCH_RECOMMEND_CONTENT_MODULE',
  );
  static readonly SEARCH_AI_SEARCH_RECOMMEND_CONTENT_ITEM = new ExposurePosition(
    'SEARCH_AI_SEARCH_RECOMMEND_CONTENT_ITEM',
  );
  static readonly VATASK_BANNER_MODULE = new ExposurePosition('VATASK_BANNER_MODULE');
  static readonly VATASK_BANNER_ITEM = new ExposurePosition('VATASK_BANNER_ITEM');
  /**
   * This text is the tail of 'MY_VATASK_LIST_ITEM', a different member declared further down.
   * Equality in `fromString` keeps them apart, whereas a substring or ending test for
   * 'VATASK_LIST_ITEM' would accept both.
   */
  static readonly VATASK_LIST_ITEM = new ExposurePosition('VATASK_LIST_ITEM');
  /**
   * The five MY_VATASK_LIST modules share the single MY_VATASK_LIST_ITEM, so an item's position
   * does not reveal which of these lists it was shown in.
   */
  static readonly MY_VATASK_LIST_ALL_MODULE = new ExposurePosition('MY_VATASK_LIST_ALL_MODULE');
  static readonly MY_VATASK_LIST_AUTHORIZATION_MODULE = new ExposurePosition(
    'MY_VATASK_LIST_AUTHORIZATION_MODULE',
  );
  static readonly MY_VATASK_LIST_AWAITUPLOADREPORT_MODULE = new ExposurePosition(
    'MY_VATASK_LIST_AWAITUPLOADREPORT_MODULE',
  );
  static readonly MY_VATASK_LIST_COMPLETED_MODULE = new ExposurePosition('MY_VATASK_LIST_COMPLETED_MODULE');
  static readonly MY_VATASK_LIST_FAILED_MODULE = new ExposurePosition('MY_VATASK_LIST_FAILED_MODULE');
  static readonly MY_VATASK_LIST_ITEM = new ExposurePosition('MY_VATASK_LIST_ITEM');
  static readonly ME_ORIGINAL_APPLY = new ExposurePosition('ME_ORIGINAL_APPLY');
  static readonly ME_HOME_SHARE = new ExposurePosition('ME_HOME_SHARE');
  static readonly LEARN_DURATION_HOME = new ExposurePosition('LEARN_DURATION_HOME');
  static readonly PERSONAL_HOME = new ExposurePosition('PERSONAL_HOME');
  static readonly INFLUENCE_HOME = new ExposurePosition('INFLUENCE_HOME');
  /**
   * In this group the ITEM and MODULE members are not side by side: four items come first, then
   * the banner pair, then the four matching modules in the same order as the items. `values`
   * repeats this arrangement.
   */
  static readonly ENP_HOME_FOCUSED_ENP_ITEM = new ExposurePosition('ENP_HOME_FOCUSED_ENP_ITEM');
  static readonly ENP_HOME_RECOMMEND_ENP_ITEM = new ExposurePosition('ENP_HOME_RECOMMEND_ENP_ITEM');
  static readonly ENP_HOME_PRODUCT_ITEM = new ExposurePosition('ENP_HOME_PRODUCT_ITEM');
  static readonly ENP_HOME_LESSON_ITEM = new ExposurePosition('ENP_HOME_LESSON_ITEM');
  static readonly ENP_HOME_BANNER_MODULE = new ExposurePosition('ENP_HOME_BANNER_MODULE');
  static readonly ENP_HOME_BANNER_ITEM = new ExposurePosition('ENP_HOME_BANNER_ITEM');
  static readonly ENP_HOME_FOCUSED_ENP_MODULE = new ExposurePosition('ENP_HOME_FOCUSED_ENP_MODULE');
  static readonly ENP_HOME_RECOMMEND_ENP_MODULE = new ExposurePosition('ENP_HOME_RECOMMEND_ENP_MODULE');
  static readonly ENP_HOME_PRODUCT_MODULE = new ExposurePosition('ENP_HOME_PRODUCT_MODULE');
  static readonly ENP_HOME_LESSON_MODULE = new ExposurePosition('ENP_HOME_LESSON_MODULE');
  static readonly HOME_FOLLOW_LIST = new ExposurePosition('HOME_FOLLOW_LIST');
  /**
   * From here on, COLUMN and SPEAKER members come in matching pairs: cards, recommended items,
   * subscription strips, subscription items, lessons and AUTH positions. A change to one of a pair
   * usually needs a look at the other, since nothing in the code ties them together.
   */
  static readonly HOME_FOLLOW_COLUMN_CARD = new ExposurePosition('HOME_FOLLOW_COLUMN_CARD');
  static readonly HOME_FOLLOW_SPEAKER_CARD = new ExposurePosition('HOME_FOLLOW_SPEAKER_CARD');
  static readonly HOME_FOLLOW_RECOMMEND_COLUMN_ITEM = new ExposurePosition(
    'HOME_FOLLOW_RECOMMEND_COLUMN_ITEM',
  );
  static readonly HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM = new ExposurePosition(
    'HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM',
  );
  /**
   * In the STRIP members COLUMN or SPEAKER is the last word, while in the SUBSCRIPTION items below
   * it stands before `_ITEM`. The subject can therefore not be read from a fixed place in the
   * text.
   */
  static readonly HOME_FOLLOW_SUBSCRIPTION_STRIP_COLUMN = new ExposurePosition(
    'HOME_FOLLOW_SUBSCRIPTION_STRIP_COLUMN',
  );
  static readonly HOME_FOLLOW_SUBSCRIPTION_STRIP_SPEAKER = new ExposurePosition(
    'HOME_FOLLOW_SUBSCRIPTION_STRIP_SPEAKER',
  );
  static readonly HOME_FOLLOW_SUBSCRIPTION_COLUMN_ITEM = new ExposurePosition(
    'HOME_FOLLOW_SUBSCRIPTION_COLUMN_ITEM',
  );
  static readonly HOME_FOLLOW_SUBSCRIPTION_SPEAKER_ITEM = new ExposurePosition(
    'HOME_FOLLOW_SUBSCRIPTION_SPEAKER_ITEM',
  );
  static readonly MY_SUBSCRIBE_PAGE_COLUMN_LESSON = new ExposurePosition('MY_SUBSCRIBE_PAGE_COLUMN_LESSON');
  static readonly MY_SUBSCRIBE_PAGE_SPEAKER_LESSON = new ExposurePosition('MY_SUBSCRIBE_PAGE_SPEAKER_LESSON');
  /**
   * This text is the start of both LESSON members above. In a prefix search it would match them
   * too; exact comparison returns this member for 'MY_SUBSCRIBE_PAGE' alone.
   */
  static readonly MY_SUBSCRIBE_PAGE = new ExposurePosition('MY_SUBSCRIBE_PAGE');
  /**
   * The AUTH members are positions of their own beside the `_ITEM` members with the same stem:
   * 'HOME_FOLLOW_RECOMMEND_COLUMN_AUTH' and 'HOME_FOLLOW_RECOMMEND_COLUMN_ITEM' resolve to
   * different instances.
   */
  static readonly HOME_FOLLOW_RECOMMEND_COLUMN_AUTH = new ExposurePosition(
    'HOME_FOLLOW_RECOMMEND_COLUMN_AUTH',
  );
  static readonly HOME_FOLLOW_RECOMMEND_SPEAKER_AUTH = new ExposurePosition(
    'HOME_FOLLOW_RECOMMEND_SPEAKER_AUTH',
  );
  static readonly HOME_FOLLOW_LIVE_RESERVE_AUTH = new ExposurePosition('HOME_FOLLOW_LIVE_RESERVE_AUTH');
  /**
   * Name and wire value differ in case, so the two must not be interchanged.
   * `fromString('advert_home_pop')` returns this member, `fromString('ADVERT_HOME_POP')` returns
   * undefined, and `toString` gives 'ExposurePosition.ADVERT_HOME_POP'. Code that builds a record
   * has to read `value`, not `name`.
   */
  static readonly ADVERT_HOME_POP = new ExposurePosition('ADVERT_HOME_POP', 'advert_home_pop');
  /**
   * A new member has to be declared above `values` and also added to that array. Static fields are
   * initialised from top to bottom, so an entry declared below the array would still be undefined
   * when the array is built. A member left out of the array compiles and can be used, but
   * `fromString` does not find it.
   */
  static readonly NEWBIE_GUIDE = new ExposurePosition('NEWBIE_GUIDE');

  /** Every member, in the order of the vocabulary. */
  static readonly values: readonly ExposurePosition[] = [
    ExposurePosition.NONE,
    ExposurePosition.SKIN_CARE_ADVERTISEMENT_EXPOSURE,
    ExposurePosition.SKIN_CARE_CHANNEL_HOME_COURSE_MODULE,
    ExposurePosition.SKIN_CARE_CHANNEL_HOME_COURSE_ITEM,
    ExposurePosition.SKIN_CARE_CHANNEL_HOME_BANNER_ITEM,
    ExposurePosition.SKIN_CARE_CHANNEL_HOME_BANNER_MODULE,
    ExposurePosition.SKIN_CARE_CHANNEL_ADAPTATION_MODULE,
    ExposurePosition.SKIN_CARE_CHANNEL_ADAPTATION_ITEM,
    ExposurePosition.SKIN_CARE_CHANNEL_COSMETIC_INFORMATION_LIST,
    ExposurePosition.SKIN_CARE_CHANNEL_GUIDE_LIST,
    ExposurePosition.SKIN_CARE_CHANNEL_COSMETIC_REGULATION_LIST,
    ExposurePosition.INTELLIGENCE_RECOMMEND_EXPOSURE,
    ExposurePosition.AI_SEARCH_SEARCH_RESULT_RECOMMEND_SOURCE_LIST,
    ExposurePosition.HOME_SHORT_VIDEO_BANNER_ITEM,
    ExposurePosition.HOME_SHORT_VIDEO_BANNER_MODULE,
    ExposurePosition.HOME_COURSE_BANNER_ITEM,
    ExposurePosition.HOME_COURSE_BANNER_MODULE,
    ExposurePosition.MAIN_HOME_AUTH_REMIND,
    ExposurePosition.HOME_COSMETIC_BANNER_ITEM,
    ExposurePosition.HOME_COSMETIC_BANNER_MODULE,
    ExposurePosition.HOME_ARTICLE_BANNER_ITEM,
    ExposurePosition.HOME_ARTICLE_BANNER_MODULE,
    ExposurePosition.HOME_SHORT_VIDEO_WATERFALL,
    ExposurePosition.HOME_COSMETIC_WATERFALL,
    ExposurePosition.HOME_COSMETIC_LIVE_CARD,
    ExposurePosition.HOME_COSMETIC_OFFLINE_CLASS_CARD,
    ExposurePosition.HOME_COSMETIC_DISPLAY_MODULE,
    ExposurePosition.HOME_COSMETIC_SCHOLARSHIP,
    ExposurePosition.HOME_COSMETIC_RECOMMEND_COURSE,
    ExposurePosition.HOME_COSMETIC_RECOMMEND_COURSE_ITEM,
    ExposurePosition.SESSION_CHAT_MSG,
    ExposurePosition.HOME_ACADEMY_HOME_BANNER_ITEM,
    ExposurePosition.HOME_ACADEMY_HOME_BANNER_MODULE,
    ExposurePosition.HOME_ACADEMY_COURSE_LIST_EXPOSURE,
    ExposurePosition.HOME_ACADEMY_LEARNING_EXPOSURE,
    ExposurePosition.HOME_ACADEMY_LEARNING_MODULE_EXPOSURE,
    ExposurePosition.HOME_ACADEMY_ADVANCE_MODULE_EXPOSURE,
    ExposurePosition.HOME_ACADEMY_COURSE_MODULE_EXPOSURE,
    ExposurePosition.HOME_ACADEMY_OFFLINECLASS_MODULE_EXPOSURE,
    ExposurePosition.HOME_ACADEMY_MYRECORD_MODULE_EXPOSURE,
    ExposurePosition.HOME_SHORT_VIDEO_SUBSCRIBE_ITEM,
    ExposurePosition.HOME_SHORT_VIDEO_SUBSCRIBE_MODULE,
    ExposurePosition.HOME_COURSE_SUBSCRIBE_ITEM,
    ExposurePosition.HOME_COURSE_SUBSCRIBE_MODULE,
    ExposurePosition.HOME_COURSE_DAILY_RECOMMENDED_ITEM,
    ExposurePosition.HOME_COURSE_DAILY_RECOMMENDED_ITEM_COURSE,
    ExposurePosition.HOME_COURSE_DAILY_RECOMMENDED_MODULE,
    ExposurePosition.HOME_COURSE_MOST_POPULAR_ITEM,
    ExposurePosition.HOME_COURSE_MOST_POPULAR_MODULE,
    ExposurePosition.HOME_COURSE_SPECIAL_RECOMMENDED_ITEM,
    ExposurePosition.HOME_COURSE_SPECIAL_RECOMMENDED_MODULE,
    ExposurePosition.HOME_COURSE_LIST_ITEM,
    ExposurePosition.HOME_COURSE_GUESS_LIKE_ITEM,
    ExposurePosition.HOME_COURSE_GUESS_LIKE_MODULE,
    ExposurePosition.HOME_ARTICLE_SUBSCRIBE_ITEM,
    ExposurePosition.HOME_ARTICLE_SUBSCRIBE_MODULE,
    ExposurePosition.HOME_ARTICLE_DAILY_RECOMMENDED_ITEM,
    ExposurePosition.HOME_ARTICLE_DAILY_RECOMMENDED_ITEM_COURSE,
    ExposurePosition.HOME_ARTICLE_DAILY_RECOMMENDED_MODULE,
    ExposurePosition.HOME_ARTICLE_MOST_POPULAR_ITEM,
    ExposurePosition.HOME_ARTICLE_MOST_POPULAR_MODULE,
    ExposurePosition.HOME_ARTICLE_LIST_ITEM,
    ExposurePosition.HOME_RECOMMEND_BANNER_ITEM,
    ExposurePosition.HOME_RECOMMEND_BANNER_MODULE,
    ExposurePosition.HOME_RECOMMEND_KING_KONG_MODULE,
    ExposurePosition.HOME_RECOMMEND_KING_KONG_ITEM,
    ExposurePosition.HOME_RECOMMEND_SELECTED_COLUMN_MODULE,
    ExposurePosition.HOME_RECOMMEND_SELECTED_COLUMN_ITEM,
    ExposurePosition.HOME_RECOMMEND_METTING_BANNER_ITEM,
    ExposurePosition.HOME_RECOMMEND_METTING_BANNER_MODULE,
    ExposurePosition.HOME_RECOMMEND_NEWEST_LIVE_MODULE,
    ExposurePosition.HOME_RECOMMEND_NEWEST_LIVE_ITEM,
    ExposurePosition.HOME_RECOMMEND_NICE_LIVED_MODULE,
    ExposurePosition.HOME_RECOMMEND_NICE_LIVED_ITEM,
    ExposurePosition.HOME_RECOMMEND_MIDDLE_BANNER_ITEM,
    ExposurePosition.HOME_RECOMMEND_MIDDLE_BANNER_MODULE,
    ExposurePosition.HOME_RECOMMEND_BOTTOM_BANNER_MODULE,
    ExposurePosition.HOME_RECOMMEND_BOTTOM_BANNER_ITEM,
    ExposurePosition.HOME_RECOMMEND_HOT_TOPIC_ITEM,
    ExposurePosition.HOME_RECOMMEND_ASSOCIATION_MODULE,
    ExposurePosition.HOME_RECOMMEND_ASSOCIATION_ITEM,
    ExposurePosition.HOME_RECOMMEND_WATERFALL,
    ExposurePosition.HOME_SELECT_LIST_RESERVE,
    ExposurePosition.HOME_RECOMMEND_LIVE_RESERVE,
    ExposurePosition.SEARCH_SHORT_VIDEO_ITEM,
    ExposurePosition.SEARCH_SUGGESTION_ITEM,
    ExposurePosition.SEARCH_RESULT_SYNTHESIZE_PAGE_MODULE,
    ExposurePosition.SEARCH_RESULT_ARTICLE_PAGE_MODULE,
    ExposurePosition.SEARCH_RESULT_VIDEO_PAGE_MODULE,
    ExposurePosition.SEARCH_RESULT_SHORT_VIDEO_PAGE_MODULE,
    ExposurePosition.SEARCH_RESULT_COURSE_PAGE_MODULE,
    ExposurePosition.SEARCH_RESULT_GUIDE_PAGE_MODULE,
    ExposurePosition.SEARCH_RESULT_ENP_PAGE_MODULE,
    ExposurePosition.SEARCH_RESULT_OFFLINE_CLASS_PAGE_MODULE,
    ExposurePosition.SEARCH_RECOMMENDATION_BANNER_ITEM,
    ExposurePosition.SEARCH_RECOMMENDATION_ENP_ITEM,
    ExposurePosition.SEARCH_RESULT_ITEM,
    ExposurePosition.SEARCH_RESULT_AI_MODULE,
    ExposurePosition.SEARCH_AI_SEARCH_PAGE_MODULE,
    ExposurePosition.SEARCH_AI_SEARCH_RECOMMEND_CONTENT_MODULE,
    ExposurePosition.SEARCH_AI_SEARCH_RECOMMEND_CONTENT_ITEM,
    ExposurePosition.VATASK_BANNER_MODULE,
    ExposurePosition.VATASK_BANNER_ITEM,
    ExposurePosition.VATASK_LIST_ITEM,
    ExposurePosition.MY_VATASK_LIST_ALL_MODULE,
    ExposurePosition.MY_VATASK_LIST_AUTHORIZATION_MODULE,
    ExposurePosition.MY_VATASK_LIST_AWAITUPLOADREPORT_MODULE,
    ExposurePosition.MY_VATASK_LIST_COMPLETED_MODULE,
    ExposurePosition.MY_VATASK_LIST_FAILED_MODULE,
    ExposurePosition.MY_VATASK_LIST_ITEM,
    ExposurePosition.ME_ORIGINAL_APPLY,
    ExposurePosition.ME_HOME_SHARE,
    ExposurePosition.LEARN_DURATION_HOME,
    ExposurePosition.PERSONAL_HOME,
    ExposurePosition.INFLUENCE_HOME,
    ExposurePosition.ENP_HOME_FOCUSED_ENP_ITEM,
    ExposurePosition.ENP_HOME_RECOMMEND_ENP_ITEM,
    ExposurePosition.ENP_HOME_PRODUCT_ITEM,
    ExposurePosition.ENP_HOME_LESSON_ITEM,
    ExposurePosition.ENP_HOME_BANNER_MODULE,
    ExposurePosition.ENP_HOME_BANNER_ITEM,
    ExposurePosition.ENP_HOME_FOCUSED_ENP_MODULE,
    ExposurePosition.ENP_HOME_RECOMMEND_ENP_MODULE,
    ExposurePosition.ENP_HOME_PRODUCT_MODULE,
    ExposurePosition.ENP_HOME_LESSON_MODULE,
    ExposurePosition.HOME_FOLLOW_LIST,
    ExposurePosition.HOME_FOLLOW_COLUMN_CARD,
    ExposurePosition.HOME_FOLLOW_SPEAKER_CARD,
    ExposurePosition.HOME_FOLLOW_RECOMMEND_COLUMN_ITEM,
    ExposurePosition.HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM,
    ExposurePosition.HOME_FOLLOW_SUBSCRIPTION_STRIP_COLUMN,
    ExposurePosition.HOME_FOLLOW_SUBSCRIPTION_STRIP_SPEAKER,
    ExposurePosition.HOME_FOLLOW_SUBSCRIPTION_COLUMN_ITEM,
    ExposurePosition.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_ITEM,
    ExposurePosition.MY_SUBSCRIBE_PAGE_COLUMN_LESSON,
    ExposurePosition.MY_SUBSCRIBE_PAGE_SPEAKER_LESSON,
    ExposurePosition.MY_SUBSCRIBE_PAGE,
    ExposurePosition.HOME_FOLLOW_RECOMMEND_COLUMN_AUTH,
    ExposurePosition.HOME_FOLLOW_RECOMMEND_SPEAKER_AUTH,
    ExposurePosition.HOME_FOLLOW_LIVE_RESERVE_AUTH,
    ExposurePosition.ADVERT_HOME_POP,
    ExposurePosition.NEWBIE_GUIDE,
  ];

  /**
   * Being private, it lets TypeScript code create instances only inside this class, so the static
   * fields are the full set and members can be compared with `===`. An object with the same
   * fields, such as one parsed from JSON, is not a member; turn its wire text back into one with
   * `fromString`. The default for `value` can refer to `name` because parameters are evaluated
   * from left to right.
   */
  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string = name,
  ) {}

  /** The member whose wire value equals `text` exactly, case included; undefined otherwise. Never throws. */
  static fromString(text: string): ExposurePosition | undefined {
    // Scans `values` from the start and stops at the first match. The wire values are all
    // different, so the order of the array does not affect the result; a duplicate would hide the
    // later member. The text is not trimmed or changed in case, so 'session_chat_msg' finds
    // nothing. The array is reached through the class name, not `this`, so the method still works
    // when passed on as a bare callback.
    return ExposurePosition.values.find((member) => member.value === text);
  }

  /** "ExposurePosition." and the member's name, as log and error lines print it. */
  toString(): string {
    // Uses the name, not the wire value, so putting a member into a template string or joining it
    // to text gives the prefixed form, for example 'ExposurePosition.NEWBIE_GUIDE', which
    // `fromString` does not accept. Read `value` wherever the text goes into a record.
    return `ExposurePosition.${this.name}`;
  }
}
