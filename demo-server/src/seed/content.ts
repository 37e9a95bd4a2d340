import type { Scene } from './pictures';

export interface DemoResident {
  name: string;
  mobile: string;
  sex: number;
}

export interface DemoStaff {
  username: string;
  /** Shown as the staff member's name; the login name stays in Latin letters to type. */
  name: string;
  role: number;
  sex: number;
}

export const DEMO_RESIDENTS: DemoResident[] = [
  { name: '张伟', mobile: '13812345678', sex: 1 },
  { name: '李娜', mobile: '13987654321', sex: 2 },
  { name: '王建国', mobile: '15012345678', sex: 1 },
  { name: '陈晓燕', mobile: '17788889999', sex: 2 },
];

export const DEMO_STAFF: DemoStaff[] = [
  { username: 'shequ', name: '刘芳', role: 2, sex: 2 },
  { username: 'wuye', name: '赵国强', role: 3, sex: 1 },
  { username: 'zhengfa', name: '孙志明', role: 4, sex: 1 },
];

export interface SeedReply {
  content: string;
  photos: Scene[];
}

export interface SeedReport {
  type: number;
  status: number;
  content: string;
  photos: Scene[];
  /** Index into DEMO_RESIDENTS. */
  reporter: number;
  daysAgo: number;
  reply?: SeedReply;
}

// Status 1 awaits confirmation, 2 is being handled, 3 is closed with a reply.
export const SEED_REPAIRS: SeedReport[] = [
  {
    type: 1,
    status: 1,
    content: '3幢2单元电梯运行时有明显异响，轿厢晃动，早晚高峰很多老人不敢坐，请尽快派人检修。',
    photos: ['lift', 'lift'],
    reporter: 0,
    daysAgo: 0.1,
  },
  {
    type: 2,
    status: 1,
    content: '5幢楼下的垃圾桶已经满了两天没人清运，天气热气味很大，还招苍蝇。',
    photos: ['rubbish'],
    reporter: 1,
    daysAgo: 0.4,
  },
  {
    type: 3,
    status: 1,
    content: '北门人行门禁刷卡没有反应，只能等别人开门，晚上回家很不方便。',
    photos: ['gate'],
    reporter: 2,
    daysAgo: 0.9,
  },
  {
    type: 1,
    status: 1,
    content: '8幢1单元电梯按键面板“6”楼按钮失灵，按了不亮也不停。',
    photos: [],
    reporter: 3,
    daysAgo: 1.3,
  },
  {
    type: 2,
    status: 2,
    content: '12幢东侧绿化带里堆了很多装修垃圾，已经堆了快一周了。',
    photos: ['rubbish', 'courtyard'],
    reporter: 0,
    daysAgo: 2.2,
  },
  {
    type: 3,
    status: 2,
    content: '地下车库入口道闸抬杆很慢，经常识别不了车牌，进出排长队。',
    photos: ['gate', 'parking'],
    reporter: 1,
    daysAgo: 3.1,
  },
  {
    type: 1,
    status: 2,
    content: '6幢电梯门关闭时夹人，感应装置好像坏了，有小孩被夹到过，太危险了。',
    photos: ['lift'],
    reporter: 2,
    daysAgo: 4.5,
  },
  {
    type: 2,
    status: 3,
    content: '2幢门口的厨余垃圾桶破了，汤水流了一地。',
    photos: ['rubbish'],
    reporter: 3,
    daysAgo: 6,
    reply: {
      content: '已更换新的厨余垃圾桶，并对地面进行了冲洗消毒，感谢您的反映。',
      photos: ['rubbish'],
    },
  },
  {
    type: 1,
    status: 3,
    content: '10幢3单元电梯显示屏不亮，不知道电梯到了几楼。',
    photos: ['lift'],
    reporter: 0,
    daysAgo: 8,
    reply: {
      content: '维保单位已更换楼层显示屏，经测试显示正常。',
      photos: ['lift', 'lift'],
    },
  },
  {
    type: 3,
    status: 3,
    content: '南门访客对讲机听不到声音，外卖和快递打不通家里电话。',
    photos: ['gate'],
    reporter: 1,
    daysAgo: 11,
    reply: {
      content: '对讲主机喇叭已维修，已逐户测试通话正常。如仍有问题请及时联系物业服务中心。',
      photos: [],
    },
  },
  {
    type: 2,
    status: 3,
    content: '中心花园旁边的大件垃圾（旧沙发、床垫）一直没人处理。',
    photos: ['courtyard'],
    reporter: 2,
    daysAgo: 15,
    reply: {
      content: '大件垃圾已于今日上午统一清运。小区每周六设有大件垃圾预约清运，可提前联系物业。',
      photos: ['courtyard'],
    },
  },
  {
    type: 3,
    status: 3,
    content: '7幢单元门的闭门器坏了，门一直关不上，陌生人可以随便进出。',
    photos: ['hallway'],
    reporter: 3,
    daysAgo: 20,
    reply: {
      content: '闭门器已更换，单元门可正常闭合上锁。',
      photos: ['hallway'],
    },
  },
];

// Status 1 is open, 2 is closed with a reply.
export const SEED_COMPLAINTS: SeedReport[] = [
  {
    type: 1,
    status: 1,
    content: '楼上住户每天晚上十一点以后还在拖动桌椅、跳绳，多次沟通无果，严重影响休息。',
    photos: [],
    reporter: 1,
    daysAgo: 0.2,
  },
  {
    type: 3,
    status: 1,
    content: '最近几天深夜总有陌生人在9幢附近徘徊，还试着拉车门，请加强巡逻。',
    photos: ['night'],
    reporter: 0,
    daysAgo: 0.7,
  },
  {
    type: 2,
    status: 1,
    content: '今天下午在小区篮球场有两伙年轻人发生争执并动手，现场有人受伤。',
    photos: ['dispute'],
    reporter: 3,
    daysAgo: 1.6,
  },
  {
    type: 1,
    status: 2,
    content: '邻居长期在楼道堆放杂物和电动车，堵塞消防通道，协商后仍不清理。',
    photos: ['hallway', 'hallway'],
    reporter: 2,
    daysAgo: 3,
    reply: {
      content: '社区已会同物业上门劝导，楼道杂物已清理完毕，电动车已移至集中充电点。',
      photos: ['hallway'],
    },
  },
  {
    type: 1,
    status: 2,
    content: '楼下住户在公共绿地私自开荒种菜并施用粪肥，气味难闻。',
    photos: ['courtyard'],
    reporter: 0,
    daysAgo: 5,
    reply: {
      content: '经社区协调，住户已同意恢复绿地原貌，物业将补种草坪。',
      photos: [],
    },
  },
  {
    type: 3,
    status: 2,
    content: '地下车库有一辆无牌面包车停放了一个多月，车窗贴着深色膜，感觉可疑。',
    photos: ['parking'],
    reporter: 1,
    daysAgo: 7,
    reply: {
      content: '已联系辖区派出所核查，车主系外地务工人员，已通知其将车辆移走。',
      photos: ['parking'],
    },
  },
  {
    type: 2,
    status: 2,
    content: '广场舞音响声音过大，两支队伍抢场地发生推搡。',
    photos: ['dispute'],
    reporter: 3,
    daysAgo: 10,
    reply: {
      content: '社区已召集两支队伍负责人协商，划分了活动时段和场地，音量控制在规定范围内。',
      photos: ['park'],
    },
  },
  {
    type: 1,
    status: 2,
    content: '邻居家的狗经常在夜里狂叫，而且遛狗不拴绳，吓到了孩子。',
    photos: [],
    reporter: 2,
    daysAgo: 13,
    reply: {
      content: '社区民警和网格员已上门宣传文明养犬规定，犬主承诺外出一律牵绳。',
      photos: [],
    },
  },
  {
    type: 3,
    status: 2,
    content: '有人在小区里挨家挨户推销“保健品”，自称社区安排的，感觉像是骗局。',
    photos: ['courtyard'],
    reporter: 0,
    daysAgo: 18,
    reply: {
      content: '社区从未安排任何上门推销，已提醒门岗加强来访登记，并张贴防诈骗提示。',
      photos: [],
    },
  },
];

export interface SeedGovernmentNotice {
  title: string;
  department: string;
  body: string;
}

export const SEED_GOVERNMENT_NOTICES: SeedGovernmentNotice[] = [
  {
    title: '关于开展城乡居民医疗保险集中参保缴费工作的通知',
    department: '区医疗保障局',
    body: '为保障城乡居民基本医疗需求，即日起至本年12月31日开展下一年度城乡居民医疗保险集中参保缴费工作。\n参保人员可通过手机银行、政务服务平台或到社区服务中心办理缴费，特殊困难群体按规定享受参保资助。',
  },
  {
    title: '关于做好汛期防汛防台工作的通知',
    department: '区应急管理局',
    body: '当前已进入主汛期，强降雨和台风天气多发。各街道、社区要落实防汛责任，排查地下车库、低洼地段等风险点。\n请居民关注天气预警信息，暴雨期间尽量减少外出，不在地下空间停留。',
  },
  {
    title: '关于开展电动自行车消防安全专项整治的通告',
    department: '区消防救援大队',
    body: '严禁在楼道、疏散通道、安全出口停放电动自行车或为其充电，严禁携带电动自行车及其电池进入电梯。\n各小区应设置集中停放充电场所，对违规行为将依法进行处理。',
  },
  {
    title: '关于全面推进生活垃圾分类工作的实施意见',
    department: '区城市管理局',
    body: '生活垃圾按可回收物、有害垃圾、厨余垃圾和其他垃圾四类分类投放，实行定时定点投放。\n各小区将设置分类督导员，对分类投放表现良好的家庭给予积分奖励。',
  },
  {
    title: '关于调整城区部分公交线路的公告',
    department: '区交通运输局',
    body: '为方便市民出行，自下月1日起对城区3条公交线路进行优化调整，新增经停社区服务中心站点。\n具体线路走向和首末班时间请以站牌公示为准。',
  },
  {
    title: '关于倡导文明新风共建文明城市的倡议书',
    department: '区文明办',
    body: '文明城市创建人人参与、人人共享。倡议广大居民文明出行、文明就餐、文明养犬，自觉维护公共环境卫生。\n让我们从自身做起，从点滴做起，共同营造整洁有序、和谐友善的社区环境。',
  },
  {
    title: '关于冬季供暖工作安排的通知',
    department: '区住房和城乡建设局',
    body: '本年度供暖期为11月15日至次年3月15日，各供热单位须提前完成管网检修和试运行。\n居民如遇室温不达标，可拨打供热服务热线反映，相关单位须在24小时内响应处理。',
  },
  {
    title: '关于加强高空抛物坠物治理的通告',
    department: '区公安分局',
    body: '高空抛物坠物严重威胁群众生命财产安全，故意从高空抛掷物品的行为将依法追究法律责任。\n请物业服务企业加强巡查，及时清除阳台、窗台等处的坠落隐患。',
  },
  {
    title: '关于开展反电信网络诈骗宣传月活动的通知',
    department: '区公安分局',
    body: '本月为反电信网络诈骗宣传月，各社区将开展防诈知识讲座、入户宣传等活动。\n请广大居民牢记“不轻信、不透露、不转账”，遇到可疑情况及时拨打96110咨询。',
  },
  {
    title: '关于老旧小区改造工程施工期间交通管制的公告',
    department: '区住房和城乡建设局',
    body: '老旧小区改造工程将于近期进场施工，施工期间部分道路将实行半幅通行。\n请过往车辆和行人注意避让，服从现场人员指挥，给您带来的不便敬请谅解。',
  },
  {
    title: '关于开展适龄儿童免费接种疫苗工作的通知',
    department: '区卫生健康局',
    body: '辖区内适龄儿童可按免疫程序到社区卫生服务中心免费接种国家免疫规划疫苗。\n接种时请携带预防接种证，接种后需留观30分钟。',
  },
  {
    title: '关于发放高龄老人津贴的公示',
    department: '区民政局',
    body: '经社区初审、街道审核，现将本季度高龄老人津贴发放名单予以公示，公示期为7个工作日。\n如有异议，请在公示期内向所在社区居委会反映。',
  },
  {
    title: '关于征集民生实事项目意见建议的公告',
    department: '区人民政府办公室',
    body: '为更好回应群众期盼，现面向社会公开征集下一年度民生实事项目意见建议。\n内容可涉及教育、医疗、养老、交通、环境等方面，可通过社区意见箱或政务服务平台提交。',
  },
  {
    title: '关于开展人口抽样调查工作的通告',
    department: '区统计局',
    body: '根据统一部署，我区将开展人口抽样调查工作，调查员将佩戴统一证件入户登记。\n调查所获个人信息依法保密，请广大居民支持配合。',
  },
  {
    title: '关于规范住宅小区停车管理的通知',
    department: '区城市管理局',
    body: '住宅小区内机动车应在划定车位内有序停放，不得占用消防通道、绿地和人行道。\n物业服务企业应加强巡查管理，对长期占道停放的“僵尸车”及时报告处置。',
  },
  {
    title: '关于春节期间禁止燃放烟花爆竹的通告',
    department: '区人民政府办公室',
    body: '为保障公共安全和改善空气质量，城区范围内全年禁止燃放烟花爆竹。\n违反规定燃放的，由公安机关依法予以处罚。',
  },
  {
    title: '关于开展文明养犬专项整治的通告',
    department: '区公安分局',
    body: '养犬人应依法为犬只办理登记并进行免疫，携犬出户时应束犬链并及时清理犬只粪便。\n禁止饲养烈性犬，对违规养犬行为将依法查处。',
  },
  {
    title: '关于做好节假日期间安全生产工作的通知',
    department: '区应急管理局',
    body: '节假日期间人员流动大，各单位要严格落实安全生产责任，加强对人员密集场所的检查。\n发现安全隐患要立即整改，确保人民群众过一个平安祥和的节日。',
  },
  {
    title: '关于公布政务服务事项“一网通办”清单的公告',
    department: '区政务服务中心',
    body: '现将我区可网上办理的政务服务事项清单予以公布，涵盖社保、医保、户籍、不动产等领域。\n群众可通过政务服务平台在线申请，实现“最多跑一次”。',
  },
  {
    title: '关于开展城镇燃气安全排查整治的通知',
    department: '区住房和城乡建设局',
    body: '燃气企业将组织工作人员入户开展燃气安全检查，重点检查软管老化、私接改装等问题。\n检查人员均持证上岗，请居民注意核实身份并配合检查。',
  },
  {
    title: '关于实施居家养老服务补贴政策的通知',
    department: '区民政局',
    body: '对符合条件的独居、失能、高龄老人提供居家养老服务补贴，服务内容包括助餐、助洁、助医等。\n符合条件的老人可向所在社区提出申请。',
  },
  {
    title: '关于开展退役军人信息采集工作的通知',
    department: '区退役军人事务局',
    body: '为做好退役军人服务保障工作，现开展退役军人信息采集，请辖区内退役军人携带退伍证到社区服务站登记。\n行动不便的可由家属代为办理。',
  },
  {
    title: '关于做好高温天气劳动保护工作的通知',
    department: '区人力资源和社会保障局',
    body: '日最高气温达到35℃以上时，用人单位应合理调整作息时间，减少高温时段室外作业。\n劳动者在高温天气期间依法享有高温津贴。',
  },
  {
    title: '关于开展无偿献血志愿服务活动的倡议',
    department: '区红十字会',
    body: '无偿献血是救死扶伤的人道主义行为。18至55周岁身体健康的居民均可参与献血。\n本月下旬流动献血车将开进社区，欢迎居民踊跃参与。',
  },
  {
    title: '关于开展禁毒宣传进社区活动的通知',
    department: '区禁毒委员会办公室',
    body: '为提高群众识毒、防毒、拒毒意识，将在各社区开展禁毒知识展览和宣讲活动。\n请家长加强对青少年的教育引导，远离新型毒品。',
  },
];

export interface SeedNotification {
  title: string;
  content: string;
  photos: Scene[];
  isTop: 0 | 1;
  /** Issuing unit code 1 to 4, or none. */
  authorCompany: number | null;
}

export const SEED_NOTIFICATIONS: SeedNotification[] = [
  {
    title: '停水通知',
    content:
      '因二次供水设备检修，3幢、5幢明天上午8:00至12:00停止供水，请住户提前做好储水准备。\n恢复供水初期水质可能浑浊，放水片刻即可正常使用。',
    photos: ['courtyard'],
    isTop: 1,
    authorCompany: 4,
  },
  {
    title: '电梯年度检验安排',
    content:
      '特种设备检验机构将于本周四对小区全部电梯进行年度检验，检验期间相关电梯将短时停运，请住户错峰出行。',
    photos: ['lift'],
    isTop: 0,
    authorCompany: 4,
  },
  {
    title: '台风天气安全提醒',
    content:
      '受台风影响，预计今晚到明天有大风暴雨。请住户收好阳台花盆、衣物等易坠物品，关好门窗。\n地下车库低洼处车辆请尽快移至地面停放。',
    photos: [],
    isTop: 0,
    authorCompany: 2,
  },
  {
    title: '燃气入户安全检查',
    content:
      '燃气公司工作人员将于下周一至周三入户检查燃气管道，请家中留人配合。检查人员均佩戴工作证，请注意核实。',
    photos: ['hallway'],
    isTop: 1,
    authorCompany: 2,
  },
  {
    title: '地下车库消防通道清理',
    content:
      '地下车库消防通道被部分车辆占用，请相关车主于本周五前自行挪车，逾期将联系有关部门处理。',
    photos: ['parking', 'parking'],
    isTop: 0,
    authorCompany: 4,
  },
  {
    title: '小区绿化修剪及病虫害防治',
    content:
      '本周六上午将对小区绿化进行修剪和喷药，作业期间请看管好儿童和宠物，避免接触刚喷药的植物。',
    photos: ['park'],
    isTop: 1,
    authorCompany: 4,
  },
  {
    title: '门禁系统升级，请住户登记人脸信息',
    content:
      '小区门禁系统将升级为人脸识别，请住户携带身份证到物业服务中心登记。\n登记时间：每天9:00至18:00，老人和行动不便的住户可预约上门登记。',
    photos: ['gate'],
    isTop: 0,
    authorCompany: 4,
  },
  {
    title: '快递柜迁移通知',
    content: '为改善南门通行秩序，南门快递柜将迁移至6幢东侧，迁移期间暂停使用一天。',
    photos: [],
    isTop: 0,
    authorCompany: null,
  },
  {
    title: '严禁高空抛物',
    content:
      '近期小区多次发现高空抛物现象，高空抛物是违法行为。社区已在重点楼栋加装监控，请大家共同监督。',
    photos: ['courtyard', 'courtyard', 'courtyard'],
    isTop: 1,
    authorCompany: 3,
  },
  {
    title: '计划停电通知',
    content:
      '因供电线路改造，本周日6:00至14:00小区将停电，电梯和二次供水同时停运，请住户提前做好准备。',
    photos: [],
    isTop: 0,
    authorCompany: 4,
  },
  {
    title: '楼道杂物集中清理',
    content:
      '为消除消防隐患，物业将于本月底对各楼道堆放的杂物进行集中清理，请住户在此之前自行搬离。',
    photos: ['hallway'],
    isTop: 0,
    authorCompany: 2,
  },
  {
    title: '免费健康体检通知',
    content: '社区卫生服务中心将为65周岁以上老人提供免费健康体检，请携带身份证和医保卡，空腹前往。',
    photos: [],
    isTop: 0,
    authorCompany: 2,
  },
  {
    title: '文明养犬提醒',
    content:
      '遛狗请牵绳，并及时清理犬只粪便。烈性犬一律不得在小区饲养，发现违规可向社区或民警反映。',
    photos: ['park'],
    isTop: 1,
    authorCompany: 3,
  },
  {
    title: '夜间巡逻加强通知',
    content:
      '近期周边小区发生入室盗窃案件，民警中心联合物业加强夜间巡逻。请住户出门关好门窗，贵重物品妥善保管。',
    photos: ['night', 'night'],
    isTop: 0,
    authorCompany: 3,
  },
  {
    title: '物业费缴纳提醒',
    content:
      '下半年物业费缴纳工作已开始，住户可通过“自助缴费”或到物业服务中心缴纳。如有疑问请咨询物业前台。',
    photos: [],
    isTop: 0,
    authorCompany: 1,
  },
];

export interface SeedActivity {
  title: string;
  place: string;
  schedule: string;
  body: string;
  photos: Scene[];
}

export const SEED_ACTIVITIES: SeedActivity[] = [
  {
    title: '端午节包粽子邻里情',
    place: '社区活动中心一楼',
    schedule: '端午节前一天 上午9:00',
    body: '社区邀请居民一起包粽子、挂艾草、做香囊，感受传统节日氛围。材料由社区统一准备，包好的粽子将送给辖区独居老人。',
    photos: ['event'],
  },
  {
    title: '重阳节敬老文艺汇演',
    place: '中心花园广场',
    schedule: '重阳节 下午2:30',
    body: '社区文艺队带来戏曲、合唱、舞蹈等节目，为老人送上节日祝福，现场还将为80岁以上老人送上慰问品。',
    photos: ['event', 'park'],
  },
  {
    title: '家庭医生义诊进社区',
    place: '社区服务中心门前',
    schedule: '本周六 上午8:30至11:30',
    body: '社区卫生服务中心的家庭医生将提供量血压、测血糖、健康咨询等服务，并现场办理家庭医生签约。',
    photos: ['courtyard'],
  },
  {
    title: '垃圾分类知识有奖竞答',
    place: '社区活动中心多功能厅',
    schedule: '本周日 上午10:00',
    body: '以家庭为单位参加竞答，答对即可获得环保袋、分类垃圾桶等奖品。欢迎大小朋友一起参加。',
    photos: ['rubbish', 'event'],
  },
  {
    title: '亲子绘本阅读分享会',
    place: '社区图书室',
    schedule: '每周六 下午3:00',
    body: '志愿者老师带领孩子们共读绘本、表演故事，培养阅读兴趣，适合3至8岁儿童及家长参加。',
    photos: ['event'],
  },
  {
    title: '夏季防溺水安全教育讲座',
    place: '社区活动中心多功能厅',
    schedule: '暑假第一周 周三下午',
    body: '邀请消防救援人员讲解防溺水知识和急救方法，提醒孩子们不私自下水游泳。',
    photos: ['park'],
  },
  {
    title: '老年人智能手机使用培训班',
    place: '社区老年活动室',
    schedule: '每周二、周四 上午9:30',
    body: '手把手教老年人使用健康码、视频通话、网上挂号和移动支付，帮助老人跨越“数字鸿沟”。',
    photos: ['event'],
  },
  {
    title: '社区篮球友谊赛',
    place: '小区篮球场',
    schedule: '本月最后一个周六 下午4:00',
    body: '各楼栋组队参赛，以球会友，增进邻里感情。报名请联系社区工作人员。',
    photos: ['park', 'dispute'],
  },
  {
    title: '中秋游园猜灯谜',
    place: '中心花园',
    schedule: '中秋节晚上7:00',
    body: '游园设有猜灯谜、投壶、套圈等传统游戏，参与即可兑换月饼和小礼品。',
    photos: ['event', 'night'],
  },
  {
    title: '志愿者清洁家园行动',
    place: '小区南门集合',
    schedule: '每月第一个周日 上午8:00',
    body: '清理绿化带白色垃圾、楼道小广告，共建整洁家园。参加志愿服务可累计志愿时长。',
    photos: ['courtyard', 'rubbish'],
  },
  {
    title: '消防安全逃生演练',
    place: '7幢及周边',
    schedule: '本周五 下午3:00',
    body: '模拟楼内火灾情况，组织居民有序疏散，并现场演示灭火器使用方法。演练期间请听从工作人员指挥。',
    photos: ['hallway', 'courtyard'],
  },
  {
    title: '书法绘画兴趣班开课',
    place: '社区活动中心二楼',
    schedule: '每周三 下午2:00',
    body: '由退休美术教师授课，面向社区全体居民免费开放，笔墨纸砚由社区提供。',
    photos: ['event'],
  },
  {
    title: '广场舞展演',
    place: '中心花园广场',
    schedule: '本周六 晚上7:30',
    body: '社区各广场舞队同台展演，评选“最具风采舞队”，欢迎居民前来观看。',
    photos: ['event', 'park'],
  },
  {
    title: '防范电信诈骗情景剧展演',
    place: '社区活动中心多功能厅',
    schedule: '下周二 上午10:00',
    body: '社区民警和志愿者以情景剧形式还原常见诈骗手法，帮助居民识破骗局、守好“钱袋子”。',
    photos: ['event'],
  },
  {
    title: '青少年暑期托管班',
    place: '社区学习室',
    schedule: '暑假期间 工作日8:30至17:00',
    body: '为双职工家庭提供暑期托管服务，内容包括作业辅导、手工、体育活动等，名额有限，先到先得。',
    photos: ['park'],
  },
  {
    title: '旧物置换跳蚤市场',
    place: '小区东侧步行道',
    schedule: '本周日 上午9:00至11:30',
    body: '居民可带上闲置的书籍、玩具、衣物进行交换或义卖，义卖所得捐赠给社区帮扶基金。',
    photos: ['courtyard', 'event'],
  },
  {
    title: '家庭急救知识培训',
    place: '社区活动中心多功能厅',
    schedule: '下周四 下午3:00',
    body: '红十字会培训师讲解心肺复苏、海姆立克急救法，现场模拟练习，考核合格可获得急救员证书。',
    photos: ['event'],
  },
  {
    title: '邻里美食节',
    place: '中心花园',
    schedule: '本月中旬周六 下午4:00',
    body: '各家各户带上拿手菜，邻里共享美食、交流厨艺，让邻居变亲人。',
    photos: ['event', 'courtyard'],
  },
  {
    title: '植树护绿共建绿色家园',
    place: '小区北侧绿地',
    schedule: '植树节 上午9:00',
    body: '社区提供树苗和工具，邀请居民家庭认养树木，挂上家庭名牌共同守护。',
    photos: ['park'],
  },
  {
    title: '全民健康跑',
    place: '小区南门出发',
    schedule: '本周日 早上7:00',
    body: '沿小区及周边绿道跑步3公里，完赛即可领取纪念奖牌，倡导健康生活方式。',
    photos: ['park', 'courtyard'],
  },
  {
    title: '元宵节煮汤圆活动',
    place: '社区活动中心一楼',
    schedule: '元宵节 上午10:00',
    body: '居民一起搓汤圆、煮汤圆，共度团圆佳节，汤圆将送给社区环卫工人和保安。',
    photos: ['event'],
  },
  {
    title: '法律咨询进社区',
    place: '社区服务中心',
    schedule: '每月15日 上午9:00',
    body: '律师现场解答婚姻家庭、房屋租赁、劳动纠纷等法律问题，免费提供法律援助指引。',
    photos: ['courtyard'],
  },
  {
    title: '“美丽家园”摄影作品展',
    place: '社区文化长廊',
    schedule: '本月1日至30日',
    body: '展出居民拍摄的社区风景与生活瞬间，欢迎投票评选最受欢迎作品。',
    photos: ['park', 'courtyard'],
  },
  {
    title: '少儿围棋比赛',
    place: '社区活动中心二楼',
    schedule: '下周六 上午9:00',
    body: '分为初级组和提高组，欢迎6至14岁的小棋手报名参赛，获奖选手颁发证书和奖品。',
    photos: ['event'],
  },
  {
    title: '社区合唱团招募',
    place: '社区老年活动室',
    schedule: '每周一 下午2:30排练',
    body: '社区合唱团招募新团员，不限年龄，热爱唱歌即可。排练曲目以经典红歌和民歌为主。',
    photos: ['event'],
  },
];

export interface SeedCamera {
  address: string;
  scene: Scene;
  /** Index into DEMO_RESIDENTS for a resident's own camera; absent for the compound's. */
  owner?: number;
  /**
   * The camera's demo stream: its folder under `streams/` and the drawing it shows (from
   * `imgs-src/art/`, turned about when two cameras share one). Absent: an RTSP address that no
   * phone or browser plays, so that the app's answer to one is part of the demo.
   */
  stream?: { key: string; art: string; mirrored?: boolean };
}

export const SEED_CAMERAS: SeedCamera[] = [
  { address: '小区南大门', scene: 'gate', stream: { key: 'south-gate', art: 'cam-gate' } },
  {
    address: '北门人行出入口',
    scene: 'gate',
    stream: { key: 'north-gate', art: 'cam-gate', mirrored: true },
  },
  { address: '地下车库入口', scene: 'parking', stream: { key: 'garage', art: 'cam-garage' } },
  { address: '中心花园', scene: 'park', stream: { key: 'garden', art: 'cam-garden' } },
  { address: '3幢单元门口', scene: 'courtyard', stream: { key: 'block-3', art: 'cam-lobby' } },
  { address: '垃圾分类投放点', scene: 'rubbish' },
  { address: '我家门口', scene: 'hallway', owner: 0, stream: { key: 'my-door', art: 'cam-court' } },
  {
    address: '车位',
    scene: 'parking',
    owner: 0,
    stream: { key: 'my-parking', art: 'cam-garage', mirrored: true },
  },
  {
    address: '院子',
    scene: 'courtyard',
    owner: 1,
    stream: { key: 'yard', art: 'cam-court', mirrored: true },
  },
];

export interface SeedPoliceService {
  title: string;
  body: string;
}

export const SEED_POLICE_SERVICES: SeedPoliceService[] = [
  {
    title: '户籍业务办理指南',
    body: '办理出生登记、户口迁移、投靠落户等业务，请携带居民户口簿、居民身份证及相关证明材料到辖区派出所户籍窗口办理。\n办公时间：工作日上午9:00至12:00，下午1:30至5:00。',
  },
  {
    title: '居民身份证申领与补换',
    body: '身份证有效期满前三个月可申请换领，遗失可申请补领。可在全市任一派出所户籍窗口异地办理。\n16周岁以下申领身份证须由监护人陪同。',
  },
  {
    title: '居住证办理须知',
    body: '在本市居住半年以上，且有合法稳定就业、稳定住所或连续就读的，可申领居住证。\n申请材料：身份证、近期照片、居住证明（租房合同或房产证明）。',
  },
  {
    title: '出入境证件办理',
    body: '护照、往来港澳通行证、往来台湾通行证可在出入境接待大厅办理，也可通过网上预约后到场办理。\n办理时请携带身份证，现场采集照片和指纹。',
  },
  {
    title: '无犯罪记录证明开具',
    body: '本人可持身份证到户籍所在地派出所申请开具无犯罪记录证明，一般在3个工作日内出具。\n委托他人办理的，须提供委托书及受托人身份证。',
  },
  {
    title: '防范电信网络诈骗提示',
    body: '凡是自称“公检法”要求转账到“安全账户”的，都是诈骗；凡是网络刷单、先垫付后返利的，都是诈骗；凡是陌生人发来的链接和二维码，都不要点。\n遇到可疑情况，请立即拨打96110或110。',
  },
  {
    title: '报警求助须知',
    body: '遇到违法犯罪、治安事件或危及人身财产安全的紧急情况，请立即拨打110报警。\n报警时请讲清事发地点、发生了什么、有无人员受伤，并留下联系电话。',
  },
];
