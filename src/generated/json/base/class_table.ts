/*
 * Gathers the entity classes and their JSON functions into one ordered array, so that code can
 * walk over all of them without naming each class. The bean modules supply the classes and the
 * helper modules the matching reader and writer; entry joins the three into a record and adds a
 * name and a factory. The array is filled once, while the module loads, and building it creates no
 * entity instance. A new class needs its bean import, its helper import and a row in the table.
 * This import is type-only, so it is erased and does not itself load the entity module at run
 * time.
 */
import type { EntityBase, EntityClass, JsonMap } from './entity'
import { HomestayTypeListEntity, HomestayTypeListData, HomestayTypeListDataList } from '@/bean/homestay_type_list_entity'
import { homestayTypeListEntityFromJson, homestayTypeListEntityToJson, homestayTypeListDataFromJson, homestayTypeListDataToJson, homestayTypeListDataListFromJson, homestayTypeListDataListToJson } from '../homestay_type_list_entity_helper'
import { AppAttributeEntity, AppAttributeData, AppAttributeDataSelectAttributeSubList, AppAttributeDataInputAttributeSubList, AppAttributeDataAllAttributeSubList } from '@/bean/app_attribute_entity'
import { appAttributeEntityFromJson, appAttributeEntityToJson, appAttributeDataFromJson, appAttributeDataToJson, appAttributeDataSelectAttributeSubListFromJson, appAttributeDataSelectAttributeSubListToJson, appAttributeDataInputAttributeSubListFromJson, appAttributeDataInputAttributeSubListToJson, appAttributeDataAllAttributeSubListFromJson, appAttributeDataAllAttributeSubListToJson } from '../app_attribute_entity_helper'
import { ProtocolDetailEntity, ProtocolDetailData } from '@/bean/protocol_detail_entity'
import { protocolDetailEntityFromJson, protocolDetailEntityToJson, protocolDetailDataFromJson, protocolDetailDataToJson } from '../protocol_detail_entity_helper'
import { UploadBeanEntity, UploadBeanData } from '@/bean/upload_bean_entity'
import { uploadBeanEntityFromJson, uploadBeanEntityToJson, uploadBeanDataFromJson, uploadBeanDataToJson } from '../upload_bean_entity_helper'
import { KclassRootEntity, KclassRootData } from '@/bean/kclass_root_entity'
import { kclassRootEntityFromJson, kclassRootEntityToJson, kclassRootDataFromJson, kclassRootDataToJson } from '../kclass_root_entity_helper'
import { SystemNoticeEntity, SystemNoticeData, SystemNoticeDataList } from '@/bean/system_notice_entity'
import { systemNoticeEntityFromJson, systemNoticeEntityToJson, systemNoticeDataFromJson, systemNoticeDataToJson, systemNoticeDataListFromJson, systemNoticeDataListToJson } from '../system_notice_entity_helper'
import { SupplyBeanEntity, SupplyBeanData, SupplyBeanDataConfSpecMap, SupplyBeanDataConfSpecMapAppConfSpecList, SupplyBeanDataAppConfAttributeDataList } from '@/bean/supply_bean_entity'
import { supplyBeanEntityFromJson, supplyBeanEntityToJson, supplyBeanDataFromJson, supplyBeanDataToJson, supplyBeanDataConfSpecMapFromJson, supplyBeanDataConfSpecMapToJson, supplyBeanDataConfSpecMapAppConfSpecListFromJson, supplyBeanDataConfSpecMapAppConfSpecListToJson, supplyBeanDataAppConfAttributeDataListFromJson, supplyBeanDataAppConfAttributeDataListToJson } from '../supply_bean_entity_helper'
import { QuotationListEntity, QuotationListData, QuotationListDataList } from '@/bean/quotation_list_entity'
import { quotationListEntityFromJson, quotationListEntityToJson, quotationListDataFromJson, quotationListDataToJson, quotationListDataListFromJson, quotationListDataListToJson } from '../quotation_list_entity_helper'
import { FarmconfigListEntity, FarmconfigListData, FarmconfigListDataList } from '@/bean/farmconfig_list_entity'
import { farmconfigListEntityFromJson, farmconfigListEntityToJson, farmconfigListDataFromJson, farmconfigListDataToJson, farmconfigListDataListFromJson, farmconfigListDataListToJson } from '../farmconfig_list_entity_helper'
import { FarmproductsListEntity, FarmproductsListData, FarmproductsListDataList } from '@/bean/farmproducts_list_entity'
import { farmproductsListEntityFromJson, farmproductsListEntityToJson, farmproductsListDataFromJson, farmproductsListDataToJson, farmproductsListDataListFromJson, farmproductsListDataListToJson } from '../farmproducts_list_entity_helper'
import { UnitEntity, UnitData } from '@/bean/unit_entity'
import { unitEntityFromJson, unitEntityToJson, unitDataFromJson, unitDataToJson } from '../unit_entity_helper'
import { IotLoginEntity, IotLoginData } from '@/bean/iot_login_entity'
import { iotLoginEntityFromJson, iotLoginEntityToJson, iotLoginDataFromJson, iotLoginDataToJson } from '../iot_login_entity_helper'
import { ForumPostListEntity, ForumPostListData, ForumPostListDataList } from '@/bean/forum_post_list_entity'
import { forumPostListEntityFromJson, forumPostListEntityToJson, forumPostListDataFromJson, forumPostListDataToJson, forumPostListDataListFromJson, forumPostListDataListToJson } from '../forum_post_list_entity_helper'
import { SupplyDetailEntity, SupplyDetailData, SupplyDetailDataAppConfSpecList } from '@/bean/supply_detail_entity'
import { supplyDetailEntityFromJson, supplyDetailEntityToJson, supplyDetailDataFromJson, supplyDetailDataToJson, supplyDetailDataAppConfSpecListFromJson, supplyDetailDataAppConfSpecListToJson } from '../supply_detail_entity_helper'
import { KnowlDetailEntity, KnowlDetailData } from '@/bean/knowl_detail_entity'
import { knowlDetailEntityFromJson, knowlDetailEntityToJson, knowlDetailDataFromJson, knowlDetailDataToJson } from '../knowl_detail_entity_helper'
import { SysnoticeListEntity, SysnoticeListData, SysnoticeListDataList } from '@/bean/sysnotice_list_entity'
import { sysnoticeListEntityFromJson, sysnoticeListEntityToJson, sysnoticeListDataFromJson, sysnoticeListDataToJson, sysnoticeListDataListFromJson, sysnoticeListDataListToJson } from '../sysnotice_list_entity_helper'
import { WnNewestEntity, WnNewestData } from '@/bean/wn_newest_entity'
import { wnNewestEntityFromJson, wnNewestEntityToJson, wnNewestDataFromJson, wnNewestDataToJson } from '../wn_newest_entity_helper'
import { NeedDetailEntity, NeedDetailData } from '@/bean/need_detail_entity'
import { needDetailEntityFromJson, needDetailEntityToJson, needDetailDataFromJson, needDetailDataToJson } from '../need_detail_entity_helper'
import { AttributeBeanEntity, AttributeBeanData, AttributeBeanDataSelectAttributeSubList, AttributeBeanDataInputAttributeSubList } from '@/bean/attribute_bean_entity'
import { attributeBeanEntityFromJson, attributeBeanEntityToJson, attributeBeanDataFromJson, attributeBeanDataToJson, attributeBeanDataSelectAttributeSubListFromJson, attributeBeanDataSelectAttributeSubListToJson, attributeBeanDataInputAttributeSubListFromJson, attributeBeanDataInputAttributeSubListToJson } from '../attribute_bean_entity_helper'
import { MerchanthomepageconfigsPerviewEntity, MerchanthomepageconfigsPerviewData, MerchanthomepageconfigsPerviewDataMainGoods, MerchanthomepageconfigsPerviewDataSpecialtyGoods } from '@/bean/merchanthomepageconfigs_perview_entity'
import { merchanthomepageconfigsPerviewEntityFromJson, merchanthomepageconfigsPerviewEntityToJson, merchanthomepageconfigsPerviewDataFromJson, merchanthomepageconfigsPerviewDataToJson, merchanthomepageconfigsPerviewDataMainGoodsFromJson, merchanthomepageconfigsPerviewDataMainGoodsToJson, merchanthomepageconfigsPerviewDataSpecialtyGoodsFromJson, merchanthomepageconfigsPerviewDataSpecialtyGoodsToJson } from '../merchanthomepageconfigs_perview_entity_helper'
import { BannerEntity, BannerData, BannerDataList } from '@/bean/banner_entity'
import { bannerEntityFromJson, bannerEntityToJson, bannerDataFromJson, bannerDataToJson, bannerDataListFromJson, bannerDataListToJson } from '../banner_entity_helper'
import { HistoryMessagesEntity, HistoryMessagesData, HistoryMessagesDataList } from '@/bean/history_messages_entity'
import { historyMessagesEntityFromJson, historyMessagesEntityToJson, historyMessagesDataFromJson, historyMessagesDataToJson, historyMessagesDataListFromJson, historyMessagesDataListToJson } from '../history_messages_entity_helper'
import { UserListsEntity, UserListsData, UserListsDataList } from '@/bean/user_lists_entity'
import { userListsEntityFromJson, userListsEntityToJson, userListsDataFromJson, userListsDataToJson, userListsDataListFromJson, userListsDataListToJson } from '../user_lists_entity_helper'
import { TicketInfoListEntity, TicketInfoListData, TicketInfoListDataList } from '@/bean/ticket_info_list_entity'
import { ticketInfoListEntityFromJson, ticketInfoListEntityToJson, ticketInfoListDataFromJson, ticketInfoListDataToJson, ticketInfoListDataListFromJson, ticketInfoListDataListToJson } from '../ticket_info_list_entity_helper'
import { MeSpecEntity, MeSpecLs } from '@/bean/me_spec_entity'
import { meSpecEntityFromJson, meSpecEntityToJson, meSpecLsFromJson, meSpecLsToJson } from '../me_spec_entity_helper'
import { OrderListEntity, OrderListData, OrderListDataList } from '@/bean/order_list_entity'
import { orderListEntityFromJson, orderListEntityToJson, orderListDataFromJson, orderListDataToJson, orderListDataListFromJson, orderListDataListToJson } from '../order_list_entity_helper'
import { UploadEntity, UploadData } from '@/generated/json/base/upload_entity'
import { uploadEntityFromJson, uploadEntityToJson, uploadDataFromJson, uploadDataToJson } from '../upload_entity_helper'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { commonBeanEntityFromJson, commonBeanEntityToJson } from '../common_bean_entity_helper'
import { CitysEntity, CitysData } from '@/bean/citys_entity'
import { citysEntityFromJson, citysEntityToJson, citysDataFromJson, citysDataToJson } from '../citys_entity_helper'
import { ReplyListEntity, ReplyListData, ReplyListDataList, ReplyListDataListCommentList } from '@/bean/reply_list_entity'
import { replyListEntityFromJson, replyListEntityToJson, replyListDataFromJson, replyListDataToJson, replyListDataListFromJson, replyListDataListToJson, replyListDataListCommentListFromJson, replyListDataListCommentListToJson } from '../reply_list_entity_helper'
import { OrderLogisticsEntity, OrderLogisticsData, OrderLogisticsDataData } from '@/bean/order_logistics_entity'
import { orderLogisticsEntityFromJson, orderLogisticsEntityToJson, orderLogisticsDataFromJson, orderLogisticsDataToJson, orderLogisticsDataDataFromJson, orderLogisticsDataDataToJson } from '../order_logistics_entity_helper'
import { SupplyDetailV2Entity, SupplyDetailV2Data, SupplyDetailV2DataConfSpecMap, SupplyDetailV2DataConfSpecMapAppConfSpecList, SupplyDetailV2DataAppConfAttributeDataList } from '@/bean/supply_detail_v2_entity'
import { supplyDetailV2EntityFromJson, supplyDetailV2EntityToJson, supplyDetailV2DataFromJson, supplyDetailV2DataToJson, supplyDetailV2DataConfSpecMapFromJson, supplyDetailV2DataConfSpecMapToJson, supplyDetailV2DataConfSpecMapAppConfSpecListFromJson, supplyDetailV2DataConfSpecMapAppConfSpecListToJson, supplyDetailV2DataAppConfAttributeDataListFromJson, supplyDetailV2DataAppConfAttributeDataListToJson } from '../supply_detail_v2_entity_helper'
import { ClassEntity, ClassData } from '@/bean/class_entity'
import { classEntityFromJson, classEntityToJson, classDataFromJson, classDataToJson } from '../class_entity_helper'
import { KnowlListEntity, KnowlListData, KnowlListDataList } from '@/bean/knowl_list_entity'
import { knowlListEntityFromJson, knowlListEntityToJson, knowlListDataFromJson, knowlListDataToJson, knowlListDataListFromJson, knowlListDataListToJson } from '../knowl_list_entity_helper'
import { MeDetailEntity, MeDetailData } from '@/bean/me_detail_entity'
import { meDetailEntityFromJson, meDetailEntityToJson, meDetailDataFromJson, meDetailDataToJson } from '../me_detail_entity_helper'
import { ClassListEntity, ClassListData, ClassListDataList } from '@/bean/class_list_entity'
import { classListEntityFromJson, classListEntityToJson, classListDataFromJson, classListDataToJson, classListDataListFromJson, classListDataListToJson } from '../class_list_entity_helper'
import { SupplyListEntity, SupplyListData, SupplyListDataList } from '@/bean/supply_list_entity'
import { supplyListEntityFromJson, supplyListEntityToJson, supplyListDataFromJson, supplyListDataToJson, supplyListDataListFromJson, supplyListDataListToJson } from '../supply_list_entity_helper'
import { GoodsReviewsListEntity, GoodsReviewsListData, GoodsReviewsListDataList } from '@/bean/goods_reviews_list_entity'
import { goodsReviewsListEntityFromJson, goodsReviewsListEntityToJson, goodsReviewsListDataFromJson, goodsReviewsListDataToJson, goodsReviewsListDataListFromJson, goodsReviewsListDataListToJson } from '../goods_reviews_list_entity_helper'
import { ChatListEntity, ChatListData, ChatListDataList, ChatListDataListAppUser } from '@/bean/chat_list_entity'
import { chatListEntityFromJson, chatListEntityToJson, chatListDataFromJson, chatListDataToJson, chatListDataListFromJson, chatListDataListToJson, chatListDataListAppUserFromJson, chatListDataListAppUserToJson } from '../chat_list_entity_helper'
import { HomestayRoomListEntity, HomestayRoomListData, HomestayRoomListDataList } from '@/bean/homestay_room_list_entity'
import { homestayRoomListEntityFromJson, homestayRoomListEntityToJson, homestayRoomListDataFromJson, homestayRoomListDataToJson, homestayRoomListDataListFromJson, homestayRoomListDataListToJson } from '../homestay_room_list_entity_helper'
import { AddressDefaultEntity, AddressDefaultData } from '@/bean/address_default_entity'
import { addressDefaultEntityFromJson, addressDefaultEntityToJson, addressDefaultDataFromJson, addressDefaultDataToJson } from '../address_default_entity_helper'
import { LogisticsOrdersEntity, LogisticsOrdersData, LogisticsOrdersDataData } from '@/bean/logistics_orders_entity'
import { logisticsOrdersEntityFromJson, logisticsOrdersEntityToJson, logisticsOrdersDataFromJson, logisticsOrdersDataToJson, logisticsOrdersDataDataFromJson, logisticsOrdersDataDataToJson } from '../logistics_orders_entity_helper'
import { FarmproductsTatisEntity, FarmproductsTatisData } from '@/bean/farmproducts_tatis_entity'
import { farmproductsTatisEntityFromJson, farmproductsTatisEntityToJson, farmproductsTatisDataFromJson, farmproductsTatisDataToJson } from '../farmproducts_tatis_entity_helper'
import { QuotationMeEntity, QuotationMeData } from '@/bean/quotation_me_entity'
import { quotationMeEntityFromJson, quotationMeEntityToJson, quotationMeDataFromJson, quotationMeDataToJson } from '../quotation_me_entity_helper'
import { ClassIndexEntity, ClassIndexData, ClassIndexDataList } from '@/bean/class_index_entity'
import { classIndexEntityFromJson, classIndexEntityToJson, classIndexDataFromJson, classIndexDataToJson, classIndexDataListFromJson, classIndexDataListToJson } from '../class_index_entity_helper'
import { GoodsReasonListEntity, GoodsReasonListData, GoodsReasonListDataList } from '@/bean/goods_reason_list_entity'
import { goodsReasonListEntityFromJson, goodsReasonListEntityToJson, goodsReasonListDataFromJson, goodsReasonListDataToJson, goodsReasonListDataListFromJson, goodsReasonListDataListToJson } from '../goods_reason_list_entity_helper'
import { CheckUpdateEntity, CheckUpdateData } from '@/bean/check_update_entity'
import { checkUpdateEntityFromJson, checkUpdateEntityToJson, checkUpdateDataFromJson, checkUpdateDataToJson } from '../check_update_entity_helper'
import { OrderaftersaleSellerListEntity, OrderaftersaleSellerListData, OrderaftersaleSellerListDataList, OrderaftersaleSellerListDataListAppGoodsInfo } from '@/bean/orderaftersale_seller_list_entity'
import { orderaftersaleSellerListEntityFromJson, orderaftersaleSellerListEntityToJson, orderaftersaleSellerListDataFromJson, orderaftersaleSellerListDataToJson, orderaftersaleSellerListDataListFromJson, orderaftersaleSellerListDataListToJson, orderaftersaleSellerListDataListAppGoodsInfoFromJson, orderaftersaleSellerListDataListAppGoodsInfoToJson } from '../orderaftersale_seller_list_entity_helper'
import { HytLoginEntity } from '@/bean/hyt_login_entity'
import { hytLoginEntityFromJson, hytLoginEntityToJson } from '../hyt_login_entity_helper'
import { NeedListEntity, NeedListData, NeedListDataList } from '@/bean/need_list_entity'
import { needListEntityFromJson, needListEntityToJson, needListDataFromJson, needListDataToJson, needListDataListFromJson, needListDataListToJson } from '../need_list_entity_helper'
import { MerchantdetailsEntity, MerchantdetailsData } from '@/bean/merchantdetails_entity'
import { merchantdetailsEntityFromJson, merchantdetailsEntityToJson, merchantdetailsDataFromJson, merchantdetailsDataToJson } from '../merchantdetails_entity_helper'
import { AddressListEntity, AddressListData, AddressListDataList } from '@/bean/address_list_entity'
import { addressListEntityFromJson, addressListEntityToJson, addressListDataFromJson, addressListDataToJson, addressListDataListFromJson, addressListDataListToJson } from '../address_list_entity_helper'
import { LaunchmanageEntity, LaunchmanageData } from '@/bean/launchmanage_entity'
import { launchmanageEntityFromJson, launchmanageEntityToJson, launchmanageDataFromJson, launchmanageDataToJson } from '../launchmanage_entity_helper'
import { TicketProjectListEntity, TicketProjectListData, TicketProjectListDataList } from '@/bean/ticket_project_list_entity'
import { ticketProjectListEntityFromJson, ticketProjectListEntityToJson, ticketProjectListDataFromJson, ticketProjectListDataToJson, ticketProjectListDataListFromJson, ticketProjectListDataListToJson } from '../ticket_project_list_entity_helper'
import { DictDataEntity, DictDataData } from '@/bean/dict_data_entity'
import { dictDataEntityFromJson, dictDataEntityToJson, dictDataDataFromJson, dictDataDataToJson } from '../dict_data_entity_helper'

/**
 * One row of the table: a class together with what is needed to create, fill and serialise an
 * instance of it. T ties the members to one class, so a row typed for BannerData has a reader and
 * a writer that work on BannerData. The default of any is what lets rows of different classes
 * share one array: T stands in parameter positions of reader and writer, so under strict function
 * types a row for a specific class would not fit a row typed for the bare EntityBase. The price is
 * that code taking rows from classTable gets any for the instances and must know the class itself.
 */
export interface ClassEntry<T extends EntityBase = any> {
  /**
   * Copied from the static className of the class when the row is made, not from the built-in name
   * property of the constructor, so it does not depend on what a bundler renames the class to. It
   * is a plain lookup label: nothing here checks that two rows have different names, and a search
   * by name with find would return the earlier row.
   */
  readonly name: string
  /**
   * The constructor itself, not an instance. It can be compared by identity: a row belongs to an
   * object's class when cls is the same constructor, as in classTable.find(e => e.cls ===
   * BannerEntity), which gives the row marked 59.
   */
  readonly cls: EntityClass<T>
  /**
   * Takes the instance to work with as well as the JSON map, so the caller supplies the object
   * instead of the reader being given only the data. A generic caller can get one from the same
   * row, as in row.reader(row.create(), json). Use the returned value as the result, since the
   * signature promises a T there and says nothing about the state of the argument. Both arguments
   * must belong to this row's class; on a row typed with any the compiler will not notice an
   * instance of another class.
   */
  readonly reader: (data: T, json: JsonMap) => T
  /**
   * The opposite direction to reader: it needs only the instance and gives back a JSON map, not a
   * string, so turning the result into text is a separate step for the caller. A round trip
   * through one row is row.reader(row.create(), row.writer(data)), which keeps the class the same
   * on both sides.
   */
  readonly writer: (data: T) => JsonMap
  /**
   * A factory, not a stored sample: each call runs the constructor again, so two calls give two
   * separate objects and filling one does not replace the other. For the row marked 59,
   * classTable[58].create() returns a new BannerEntity. The row holds this function so that
   * callers can make an instance without knowing the constructor's type.
   */
  readonly create: () => T
}

/**
 * Makes one row from a class and its two JSON functions. Going through this generic function,
 * instead of writing object literals straight into the array, is what gets the three arguments
 * checked against a single T; the array's own element type uses any and would accept a mismatched
 * set. The check is structural, as usual in TypeScript, so two classes with the same shape could
 * have their functions exchanged without a compile error. When adding a row, compare the names:
 * BannerData goes with bannerDataFromJson and bannerDataToJson. The number in a row's trailing
 * comment counts from 1, so the row marked 60 is classTable[59], and inserting a row in the middle
 * shifts the index of the rows after it.
 */
function entry<T extends EntityBase>(cls: EntityClass<T>, reader: (data: T, json: JsonMap) => T, writer: (data: T) => JsonMap): ClassEntry<T> {
  // The name is read here, during module load, so className must already be set on the class by
  // the time its row is built; a later change to it would not reach the row. The arrow function
  // keeps hold of cls and delays the constructor call until create is used, which means a
  // constructor that throws would show up at that call and not while the table loads. The
  // constructor is called without arguments, so an entity class listed in the table has to be
  // constructible from nothing. The reader and writer are stored as given, without a wrapper, so a
  // row's reader is the very function its helper module exports.
  return { name: cls.className, cls, reader, writer, create: () => new cls() }
}

/**
 * The class table: every entity class, in this fixed order, with its reader, writer and creator.
 * It imports every declaration, so only tests and tools load it; the app reads and writes
 * through JsonConvert, which finds a class's declaration on the class itself.
 */
export const classTable: readonly ClassEntry[] = [
  entry(HomestayTypeListEntity, homestayTypeListEntityFromJson, homestayTypeListEntityToJson), // 1
  entry(HomestayTypeListData, homestayTypeListDataFromJson, homestayTypeListDataToJson), // 2
  entry(HomestayTypeListDataList, homestayTypeListDataListFromJson, homestayTypeListDataListToJson), // 3
  entry(AppAttributeEntity, appAttributeEntityFromJson, appAttributeEntityToJson), // 4
  entry(AppAttributeData, appAttributeDataFromJson, appAttributeDataToJson), // 5
  entry(AppAttributeDataSelectAttributeSubList, appAttributeDataSelectAttributeSubListFromJson, appAttributeDataSelectAttributeSubListToJson), // 6
  entry(AppAttributeDataInputAttributeSubList, appAttributeDataInputAttributeSubListFromJson, appAttributeDataInputAttributeSubListToJson), // 7
  entry(AppAttributeDataAllAttributeSubList, appAttributeDataAllAttributeSubListFromJson, appAttributeDataAllAttributeSubListToJson), // 8
  entry(ProtocolDetailEntity, protocolDetailEntityFromJson, protocolDetailEntityToJson), // 9
  entry(ProtocolDetailData, protocolDetailDataFromJson, protocolDetailDataToJson), // 10
  entry(UploadBeanEntity, uploadBeanEntityFromJson, uploadBeanEntityToJson), // 11
  entry(UploadBeanData, uploadBeanDataFromJson, uploadBeanDataToJson), // 12
  entry(KclassRootEntity, kclassRootEntityFromJson, kclassRootEntityToJson), // 13
  entry(KclassRootData, kclassRootDataFromJson, kclassRootDataToJson), // 14
  entry(SystemNoticeEntity, systemNoticeEntityFromJson, systemNoticeEntityToJson), // 15
  entry(SystemNoticeData, systemNoticeDataFromJson, systemNoticeDataToJson), // 16
  entry(SystemNoticeDataList, systemNoticeDataListFromJson, systemNoticeDataListToJson), // 17
  entry(SupplyBeanEntity, supplyBeanEntityFromJson, supplyBeanEntityToJson), // 18
  entry(SupplyBeanData, supplyBeanDataFromJson, supplyBeanDataToJson), // 19
  entry(SupplyBeanDataConfSpecMap, supplyBeanDataConfSpecMapFromJson, supplyBeanDataConfSpecMapToJson), // 20
  entry(SupplyBeanDataConfSpecMapAppConfSpecList, supplyBeanDataConfSpecMapAppConfSpecListFromJson, supplyBeanDataConfSpecMapAppConfSpecListToJson), // 21
  entry(SupplyBeanDataAppConfAttributeDataList, supplyBeanDataAppConfAttributeDataListFromJson, supplyBeanDataAppConfAttributeDataListToJson), // 22
  entry(QuotationListEntity, quotationListEntityFromJson, quotationListEntityToJson), // 23
  entry(QuotationListData, quotationListDataFromJson, quotationListDataToJson), // 24
  entry(QuotationListDataList, quotationListDataListFromJson, quotationListDataListToJson), // 25
  entry(FarmconfigListEntity, farmconfigListEntityFromJson, farmconfigListEntityToJson), // 26
  entry(FarmconfigListData, farmconfigListDataFromJson, farmconfigListDataToJson), // 27
  entry(FarmconfigListDataList, farmconfigListDataListFromJson, farmconfigListDataListToJson), // 28
  entry(FarmproductsListEntity, farmproductsListEntityFromJson, farmproductsListEntityToJson), // 29
  entry(FarmproductsListData, farmproductsListDataFromJson, farmproductsListDataToJson), // 30
  entry(FarmproductsListDataList, farmproductsListDataListFromJson, farmproductsListDataListToJson), // 31
  entry(UnitEntity, unitEntityFromJson, unitEntityToJson), // 32
  entry(UnitData, unitDataFromJson, unitDataToJson), // 33
  entry(IotLoginEntity, iotLoginEntityFromJson, iotLoginEntityToJson), // 34
  entry(IotLoginData, iotLoginDataFromJson, iotLoginDataToJson), // 35
  entry(ForumPostListEntity, forumPostListEntityFromJson, forumPostListEntityToJson), // 36
  entry(ForumPostListData, forumPostListDataFromJson, forumPostListDataToJson), // 37
  entry(ForumPostListDataList, forumPostListDataListFromJson, forumPostListDataListToJson), // 38
  entry(SupplyDetailEntity, supplyDetailEntityFromJson, supplyDetailEntityToJson), // 39
  entry(SupplyDetailData, supplyDetailDataFromJson, supplyDetailDataToJson), // 40
  entry(SupplyDetailDataAppConfSpecList, supplyDetailDataAppConfSpecListFromJson, supplyDetailDataAppConfSpecListToJson), // 41
  entry(KnowlDetailEntity, knowlDetailEntityFromJson, knowlDetailEntityToJson), // 42
  entry(KnowlDetailData, knowlDetailDataFromJson, knowlDetailDataToJson), // 43
  entry(SysnoticeListEntity, sysnoticeListEntityFromJson, sysnoticeListEntityToJson), // 44
  entry(SysnoticeListData, sysnoticeListDataFromJson, sysnoticeListDataToJson), // 45
  entry(SysnoticeListDataList, sysnoticeListDataListFromJson, sysnoticeListDataListToJson), // 46
  entry(WnNewestEntity, wnNewestEntityFromJson, wnNewestEntityToJson), // 47
  entry(WnNewestData, wnNewestDataFromJson, wnNewestDataToJson), // 48
  entry(NeedDetailEntity, needDetailEntityFromJson, needDetailEntityToJson), // 49
  entry(NeedDetailData, needDetailDataFromJson, needDetailDataToJson), // 50
  entry(AttributeBeanEntity, attributeBeanEntityFromJson, attributeBeanEntityToJson), // 51
  entry(AttributeBeanData, attributeBeanDataFromJson, attributeBeanDataToJson), // 52
  entry(AttributeBeanDataSelectAttributeSubList, attributeBeanDataSelectAttributeSubListFromJson, attributeBeanDataSelectAttributeSubListToJson), // 53
  entry(AttributeBeanDataInputAttributeSubList, attributeBeanDataInputAttributeSubListFromJson, attributeBeanDataInputAttributeSubListToJson), // 54
  entry(MerchanthomepageconfigsPerviewEntity, merchanthomepageconfigsPerviewEntityFromJson, merchanthomepageconfigsPerviewEntityToJson), // 55
  entry(MerchanthomepageconfigsPerviewData, merchanthomepageconfigsPerviewDataFromJson, merchanthomepageconfigsPerviewDataToJson), // 56
  entry(MerchanthomepageconfigsPerviewDataMainGoods, merchanthomepageconfigsPerviewDataMainGoodsFromJson, merchanthomepageconfigsPerviewDataMainGoodsToJson), // 57
  entry(MerchanthomepageconfigsPerviewDataSpecialtyGoods, merchanthomepageconfigsPerviewDataSpecialtyGoodsFromJson, merchanthomepageconfigsPerviewDataSpecialtyGoodsToJson), // 58
  entry(BannerEntity, bannerEntityFromJson, bannerEntityToJson), // 59
  entry(BannerData, bannerDataFromJson, bannerDataToJson), // 60
  entry(BannerDataList, bannerDataListFromJson, bannerDataListToJson), // 61
  entry(HistoryMessagesEntity, historyMessagesEntityFromJson, historyMessagesEntityToJson), // 62
  entry(HistoryMessagesData, historyMessagesDataFromJson, historyMessagesDataToJson), // 63
  entry(HistoryMessagesDataList, historyMessagesDataListFromJson, historyMessagesDataListToJson), // 64
  entry(UserListsEntity, userListsEntityFromJson, userListsEntityToJson), // 65
  entry(UserListsData, userListsDataFromJson, userListsDataToJson), // 66
  entry(UserListsDataList, userListsDataListFromJson, userListsDataListToJson), // 67
  entry(TicketInfoListEntity, ticketInfoListEntityFromJson, ticketInfoListEntityToJson), // 68
  entry(TicketInfoListData, ticketInfoListDataFromJson, ticketInfoListDataToJson), // 69
  entry(TicketInfoListDataList, ticketInfoListDataListFromJson, ticketInfoListDataListToJson), // 70
  entry(MeSpecEntity, meSpecEntityFromJson, meSpecEntityToJson), // 71
  entry(MeSpecLs, meSpecLsFromJson, meSpecLsToJson), // 72
  entry(OrderListEntity, orderListEntityFromJson, orderListEntityToJson), // 73
  entry(OrderListData, orderListDataFromJson, orderListDataToJson), // 74
  entry(OrderListDataList, orderListDataListFromJson, orderListDataListToJson), // 75
  entry(UploadEntity, uploadEntityFromJson, uploadEntityToJson), // 76
  entry(UploadData, uploadDataFromJson, uploadDataToJson), // 77
  entry(CommonBeanEntity, commonBeanEntityFromJson, commonBeanEntityToJson), // 78
  entry(CitysEntity, citysEntityFromJson, citysEntityToJson), // 79
  entry(CitysData, citysDataFromJson, citysDataToJson), // 80
  entry(ReplyListEntity, replyListEntityFromJson, replyListEntityToJson), // 81
  entry(ReplyListData, replyListDataFromJson, replyListDataToJson), // 82
  entry(ReplyListDataList, replyListDataListFromJson, replyListDataListToJson), // 83
  entry(ReplyListDataListCommentList, replyListDataListCommentListFromJson, replyListDataListCommentListToJson), // 84
  entry(OrderLogisticsEntity, orderLogisticsEntityFromJson, orderLogisticsEntityToJson), // 85
  entry(OrderLogisticsData, orderLogisticsDataFromJson, orderLogisticsDataToJson), // 86
  entry(OrderLogisticsDataData, orderLogisticsDataDataFromJson, orderLogisticsDataDataToJson), // 87
  entry(SupplyDetailV2Entity, supplyDetailV2EntityFromJson, supplyDetailV2EntityToJson), // 88
  entry(SupplyDetailV2Data, supplyDetailV2DataFromJson, supplyDetailV2DataToJson), // 89
  entry(SupplyDetailV2DataConfSpecMap, supplyDetailV2DataConfSpecMapFromJson, supplyDetailV2DataConfSpecMapToJson), // 90
  entry(SupplyDetailV2DataConfSpecMapAppConfSpecList, supplyDetailV2DataConfSpecMapAppConfSpecListFromJson, supplyDetailV2DataConfSpecMapAppConfSpecListToJson), // 91
  entry(SupplyDetailV2DataAppConfAttributeDataList, supplyDetailV2DataAppConfAttributeDataListFromJson, supplyDetailV2DataAppConfAttributeDataListToJson), // 92
  entry(ClassEntity, classEntityFromJson, classEntityToJson), // 93
  entry(ClassData, classDataFromJson, classDataToJson), // 94
  entry(KnowlListEntity, knowlListEntityFromJson, knowlListEntityToJson), // 95
  entry(KnowlListData, knowlListDataFromJson, knowlListDataToJson), // 96
  entry(KnowlListDataList, knowlListDataListFromJson, knowlListDataListToJson), // 97
  entry(MeDetailEntity, meDetailEntityFromJson, meDetailEntityToJson), // 98
  entry(MeDetailData, meDetailDataFromJson, meDetailDataToJson), // 99
  entry(ClassListEntity, classListEntityFromJson, classListEntityToJson), // 100
  entry(ClassListData, classListDataFromJson, classListDataToJson), // 101
  entry(ClassListDataList, classListDataListFromJson, classListDataListToJson), // 102
  entry(SupplyListEntity, supplyListEntityFromJson, supplyListEntityToJson), // 103
  entry(SupplyListData, supplyListDataFromJson, supplyListDataToJson), // 104
  entry(SupplyListDataList, supplyListDataListFromJson, supplyListDataListToJson), // 105
  entry(GoodsReviewsListEntity, goodsReviewsListEntityFromJson, goodsReviewsListEntityToJson), // 106
  entry(GoodsReviewsListData, goodsReviewsListDataFromJson, goodsReviewsListDataToJson), // 107
  entry(GoodsReviewsListDataList, goodsReviewsListDataListFromJson, goodsReviewsListDataListToJson), // 108
  entry(ChatListEntity, chatListEntityFromJson, chatListEntityToJson), // 109
  entry(ChatListData, chatListDataFromJson, chatListDataToJson), // 110
  entry(ChatListDataList, chatListDataListFromJson, chatListDataListToJson), // 111
  entry(ChatListDataListAppUser, chatListDataListAppUserFromJson, chatListDataListAppUserToJson), // 112
  entry(HomestayRoomListEntity, homestayRoomListEntityFromJson, homestayRoomListEntityToJson), // 113
  entry(HomestayRoomListData, homestayRoomListDataFromJson, homestayRoomListDataToJson), // 114
  entry(HomestayRoomListDataList, homestayRoomListDataListFromJson, homestayRoomListDataListToJson), // 115
  entry(AddressDefaultEntity, addressDefaultEntityFromJson, addressDefaultEntityToJson), // 116
  entry(AddressDefaultData, addressDefaultDataFromJson, addressDefaultDataToJson), // 117
  entry(LogisticsOrdersEntity, logisticsOrdersEntityFromJson, logisticsOrdersEntityToJson), // 118
  entry(LogisticsOrdersData, logisticsOrdersDataFromJson, logisticsOrdersDataToJson), // 119
  entry(LogisticsOrdersDataData, logisticsOrdersDataDataFromJson, logisticsOrdersDataDataToJson), // 120
  entry(FarmproductsTatisEntity, farmproductsTatisEntityFromJson, farmproductsTatisEntityToJson), // 121
  entry(FarmproductsTatisData, farmproductsTatisDataFromJson, farmproductsTatisDataToJson), // 122
  entry(QuotationMeEntity, quotationMeEntityFromJson, quotationMeEntityToJson), // 123
  entry(QuotationMeData, quotationMeDataFromJson, quotationMeDataToJson), // 124
  entry(ClassIndexEntity, classIndexEntityFromJson, classIndexEntityToJson), // 125
  entry(ClassIndexData, classIndexDataFromJson, classIndexDataToJson), // 126
  entry(ClassIndexDataList, classIndexDataListFromJson, classIndexDataListToJson), // 127
  entry(GoodsReasonListEntity, goodsReasonListEntityFromJson, goodsReasonListEntityToJson), // 128
  entry(GoodsReasonListData, goodsReasonListDataFromJson, goodsReasonListDataToJson), // 129
  entry(GoodsReasonListDataList, goodsReasonListDataListFromJson, goodsReasonListDataListToJson), // 130
  entry(CheckUpdateEntity, checkUpdateEntityFromJson, checkUpdateEntityToJson), // 131
  entry(CheckUpdateData, checkUpdateDataFromJson, checkUpdateDataToJson), // 132
  entry(OrderaftersaleSellerListEntity, orderaftersaleSellerListEntityFromJson, orderaftersaleSellerListEntityToJson), // 133
  entry(OrderaftersaleSellerListData, orderaftersaleSellerListDataFromJson, orderaftersaleSellerListDataToJson), // 134
  entry(OrderaftersaleSellerListDataList, orderaftersaleSellerListDataListFromJson, orderaftersaleSellerListDataListToJson), // 135
  entry(OrderaftersaleSellerListDataListAppGoodsInfo, orderaftersaleSellerListDataListAppGoodsInfoFromJson, orderaftersaleSellerListDataListAppGoodsInfoToJson), // 136
  entry(HytLoginEntity, hytLoginEntityFromJson, hytLoginEntityToJson), // 137
  entry(NeedListEntity, needListEntityFromJson, needListEntityToJson), // 138
  entry(NeedListData, needListDataFromJson, needListDataToJson), // 139
  entry(NeedListDataList, needListDataListFromJson, needListDataListToJson), // 140
  entry(MerchantdetailsEntity, merchantdetailsEntityFromJson, merchantdetailsEntityToJson), // 141
  entry(MerchantdetailsData, merchantdetailsDataFromJson, merchantdetailsDataToJson), // 142
  entry(AddressListEntity, addressListEntityFromJson, addressListEntityToJson), // 143
  entry(AddressListData, addressListDataFromJson, addressListDataToJson), // 144
  entry(AddressListDataList, addressListDataListFromJson, addressListDataListToJson), // 145
  entry(LaunchmanageEntity, launchmanageEntityFromJson, launchmanageEntityToJson), // 146
  entry(LaunchmanageData, launchmanageDataFromJson, launchmanageDataToJson), // 147
  entry(TicketProjectListEntity, ticketProjectListEntityFromJson, ticketProjectListEntityToJson), // 148
  entry(TicketProjectListData, ticketProjectListDataFromJson, ticketProjectListDataToJson), // 149
  entry(TicketProjectListDataList, ticketProjectListDataListFromJson, ticketProjectListDataListToJson), // 150
  entry(DictDataEntity, dictDataEntityFromJson, dictDataEntityToJson), // 151
  entry(DictDataData, dictDataDataFromJson, dictDataDataToJson), // 152
]
