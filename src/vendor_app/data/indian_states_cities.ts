// The states and union territories of India with well-known cities of each: the 28 states in
// alphabetical order, then the 8 union territories. Each list starts with a major city of its
// entry; the registration's State and City fields suggest from this table.

const TABLE: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['Andhra Pradesh', ['Visakhapatnam', 'Vijayawada', 'Guntur', 'Nellore', 'Kurnool', 'Rajahmundry', 'Tirupati', 'Kakinada', 'Kadapa', 'Anantapur', 'Vizianagaram', 'Eluru', 'Ongole', 'Nandyal', 'Machilipatnam', 'Adoni', 'Tenali', 'Chittoor', 'Hindupur', 'Proddatur']],
  ['Arunachal Pradesh', ['Itanagar', 'Naharlagun', 'Pasighat', 'Tawang', 'Ziro', 'Bomdila', 'Tezu', 'Aalo', 'Roing', 'Daporijo', 'Namsai', 'Khonsa', 'Changlang', 'Seppa', 'Yingkiong']],
  ['Assam', ['Guwahati', 'Silchar', 'Dibrugarh', 'Jorhat', 'Nagaon', 'Tinsukia', 'Tezpur', 'Bongaigaon', 'Dhubri', 'Diphu', 'North Lakhimpur', 'Karimganj', 'Sivasagar', 'Goalpara', 'Barpeta', 'Golaghat', 'Haflong', 'Hailakandi', 'Mangaldoi', 'Kokrajhar']],
  ['Bihar', ['Patna', 'Gaya', 'Bhagalpur', 'Muzaffarpur', 'Darbhanga', 'Purnia', 'Arrah', 'Begusarai', 'Katihar', 'Munger', 'Chhapra', 'Bihar Sharif', 'Sasaram', 'Hajipur', 'Dehri', 'Siwan', 'Motihari', 'Nawada', 'Bettiah', 'Kishanganj']],
  ['Chhattisgarh', ['Raipur', 'Bhilai', 'Bilaspur', 'Korba', 'Durg', 'Rajnandgaon', 'Jagdalpur', 'Raigarh', 'Ambikapur', 'Dhamtari', 'Mahasamund', 'Chirmiri', 'Kanker', 'Janjgir', 'Kawardha']],
  ['Goa', ['Panaji', 'Margao', 'Vasco da Gama', 'Mapusa', 'Ponda', 'Bicholim', 'Curchorem', 'Sanquelim', 'Cuncolim', 'Canacona', 'Quepem', 'Valpoi', 'Pernem', 'Calangute', 'Old Goa']],
  ['Gujarat', ['Ahmedabad', 'Surat', 'Vadodara', 'Rajkot', 'Bhavnagar', 'Jamnagar', 'Gandhinagar', 'Junagadh', 'Anand', 'Navsari', 'Morbi', 'Nadiad', 'Surendranagar', 'Bharuch', 'Mehsana', 'Bhuj', 'Porbandar', 'Palanpur', 'Valsad', 'Vapi']],
  ['Haryana', ['Gurugram', 'Faridabad', 'Panipat', 'Ambala', 'Yamunanagar', 'Rohtak', 'Hisar', 'Karnal', 'Sonipat', 'Panchkula', 'Bhiwani', 'Sirsa', 'Bahadurgarh', 'Jind', 'Thanesar', 'Kaithal', 'Rewari', 'Palwal', 'Fatehabad', 'Narnaul']],
  ['Himachal Pradesh', ['Shimla', 'Dharamshala', 'Solan', 'Mandi', 'Kullu', 'Manali', 'Bilaspur', 'Hamirpur', 'Una', 'Chamba', 'Kangra', 'Palampur', 'Nahan', 'Sundernagar', 'Keylong']],
  ['Jharkhand', ['Ranchi', 'Jamshedpur', 'Dhanbad', 'Bokaro Steel City', 'Deoghar', 'Hazaribagh', 'Giridih', 'Ramgarh', 'Phusro', 'Medininagar', 'Chaibasa', 'Dumka', 'Chatra', 'Gumla', 'Sahibganj']],
  ['Karnataka', ['Bengaluru', 'Mysuru', 'Mangaluru', 'Hubli-Dharwad', 'Belagavi', 'Kalaburagi', 'Davanagere', 'Ballari', 'Vijayapura', 'Shivamogga', 'Tumakuru', 'Raichur', 'Bidar', 'Hosapete', 'Udupi', 'Hassan', 'Chitradurga', 'Mandya', 'Kolar', 'Karwar']],
  ['Kerala', ['Thiruvananthapuram', 'Kochi', 'Kozhikode', 'Thrissur', 'Kollam', 'Kannur', 'Alappuzha', 'Palakkad', 'Kottayam', 'Malappuram', 'Kasaragod', 'Pathanamthitta', 'Idukki', 'Wayanad', 'Thalassery', 'Ponnani', 'Vatakara', 'Kanhangad', 'Payyanur', 'Changanassery']],
  ['Madhya Pradesh', ['Bhopal', 'Indore', 'Jabalpur', 'Gwalior', 'Ujjain', 'Sagar', 'Dewas', 'Satna', 'Ratlam', 'Rewa', 'Katni', 'Singrauli', 'Burhanpur', 'Khandwa', 'Morena', 'Bhind', 'Chhindwara', 'Guna', 'Shivpuri', 'Vidisha']],
  ['Maharashtra', ['Mumbai', 'Pune', 'Nagpur', 'Thane', 'Nashik', 'Aurangabad', 'Solapur', 'Kolhapur', 'Amravati', 'Navi Mumbai', 'Sangli', 'Jalgaon', 'Akola', 'Latur', 'Dhule', 'Ahmednagar', 'Chandrapur', 'Parbhani', 'Satara', 'Nanded', 'Ichalkaranji', 'Ratnagiri', 'Osmanabad', 'Wardha', 'Gondia']],
  ['Manipur', ['Imphal', 'Thoubal', 'Bishnupur', 'Churachandpur', 'Kakching', 'Ukhrul', 'Senapati', 'Tamenglong', 'Jiribam', 'Moreh', 'Chandel', 'Kangpokpi', 'Moirang', 'Nambol', 'Lilong']],
  ['Meghalaya', ['Shillong', 'Tura', 'Jowai', 'Nongstoin', 'Williamnagar', 'Baghmara', 'Resubelpara', 'Nongpoh', 'Mairang', 'Khliehriat', 'Ampati', 'Mawkyrwat', 'Cherrapunji', 'Mawlai', 'Nongthymmai']],
  ['Mizoram', ['Aizawl', 'Lunglei', 'Champhai', 'Serchhip', 'Kolasib', 'Saiha', 'Lawngtlai', 'Mamit', 'Saitual', 'Khawzawl', 'Hnahthial', 'Vairengte', 'Bairabi', 'Thenzawl', 'Biate']],
  ['Nagaland', ['Kohima', 'Dimapur', 'Mokokchung', 'Tuensang', 'Wokha', 'Zunheboto', 'Mon', 'Phek', 'Kiphire', 'Longleng', 'Peren', 'Chumukedima', 'Noklak', 'Tseminyu', 'Medziphema']],
  ['Odisha', ['Bhubaneswar', 'Cuttack', 'Rourkela', 'Berhampur', 'Sambalpur', 'Puri', 'Balasore', 'Bhadrak', 'Baripada', 'Jharsuguda', 'Jeypore', 'Bargarh', 'Rayagada', 'Angul', 'Dhenkanal', 'Kendrapara', 'Jajpur', 'Paradip', 'Bhawanipatna', 'Koraput']],
  ['Punjab', ['Ludhiana', 'Amritsar', 'Jalandhar', 'Patiala', 'Bathinda', 'Mohali', 'Hoshiarpur', 'Pathankot', 'Moga', 'Abohar', 'Batala', 'Phagwara', 'Firozpur', 'Kapurthala', 'Sangrur', 'Barnala', 'Rajpura', 'Fazilka', 'Muktsar', 'Khanna']],
  ['Rajasthan', ['Jaipur', 'Jodhpur', 'Kota', 'Bikaner', 'Ajmer', 'Udaipur', 'Bhilwara', 'Alwar', 'Bharatpur', 'Sikar', 'Pali', 'Sri Ganganagar', 'Tonk', 'Kishangarh', 'Beawar', 'Hanumangarh', 'Dhaulpur', 'Gangapur City', 'Sawai Madhopur', 'Churu']],
  ['Sikkim', ['Gangtok', 'Namchi', 'Gyalshing', 'Mangan', 'Rangpo', 'Singtam', 'Jorethang', 'Ravangla', 'Pakyong', 'Soreng', 'Rhenock', 'Lachung', 'Lachen', 'Melli', 'Majitar']],
  ['Tamil Nadu', ['Chennai', 'Coimbatore', 'Madurai', 'Tiruchirappalli', 'Salem', 'Tirunelveli', 'Tiruppur', 'Vellore', 'Erode', 'Thoothukudi', 'Dindigul', 'Thanjavur', 'Ranipet', 'Sivakasi', 'Karur', 'Udhagamandalam', 'Hosur', 'Nagercoil', 'Kanchipuram', 'Kumbakonam']],
  ['Telangana', ['Hyderabad', 'Warangal', 'Nizamabad', 'Karimnagar', 'Khammam', 'Ramagundam', 'Mahbubnagar', 'Nalgonda', 'Adilabad', 'Suryapet', 'Siddipet', 'Miryalaguda', 'Jagtial', 'Mancherial', 'Secunderabad', 'Kothagudem', 'Bodhan', 'Sangareddy', 'Medak', 'Wanaparthy']],
  ['Tripura', ['Agartala', 'Udaipur', 'Dharmanagar', 'Kailashahar', 'Belonia', 'Khowai', 'Ambassa', 'Sabroom', 'Sonamura', 'Kumarghat', 'Teliamura', 'Melaghar', 'Bishalgarh', 'Amarpur', 'Santirbazar']],
  ['Uttar Pradesh', ['Lucknow', 'Kanpur', 'Ghaziabad', 'Agra', 'Varanasi', 'Meerut', 'Prayagraj', 'Bareilly', 'Aligarh', 'Moradabad', 'Saharanpur', 'Gorakhpur', 'Noida', 'Firozabad', 'Jhansi', 'Muzaffarnagar', 'Mathura', 'Ayodhya', 'Rampur', 'Shahjahanpur', 'Farrukhabad', 'Mau', 'Hapur', 'Etawah', 'Mirzapur']],
  ['Uttarakhand', ['Dehradun', 'Haridwar', 'Roorkee', 'Haldwani', 'Rudrapur', 'Kashipur', 'Rishikesh', 'Nainital', 'Mussoorie', 'Almora', 'Pithoragarh', 'Srinagar', 'Kotdwar', 'Ramnagar', 'Pauri', 'Tehri', 'Uttarkashi', 'Chamoli', 'Bageshwar', 'Champawat']],
  ['West Bengal', ['Kolkata', 'Howrah', 'Durgapur', 'Asansol', 'Siliguri', 'Bardhaman', 'Malda', 'Baharampur', 'Habra', 'Kharagpur', 'Shantipur', 'Darjeeling', 'Haldia', 'Krishnanagar', 'Jalpaiguri', 'Raiganj', 'Bankura', 'Purulia', 'Cooch Behar', 'Bally']],
  ['Andaman and Nicobar Islands', ['Port Blair', 'Garacharma', 'Bambooflat', 'Prothrapur', 'Diglipur', 'Mayabunder', 'Rangat', 'Havelock', 'Car Nicobar', 'Campbell Bay']],
  ['Chandigarh', ['Chandigarh', 'Manimajra', 'Burail', 'Maloya', 'Dhanas']],
  ['Dadra and Nagar Haveli and Daman and Diu', ['Silvassa', 'Daman', 'Diu', 'Amli', 'Naroli']],
  ['Delhi', ['New Delhi', 'Central Delhi', 'North Delhi', 'South Delhi', 'East Delhi', 'West Delhi', 'North East Delhi', 'North West Delhi', 'South East Delhi', 'South West Delhi', 'Shahdara', 'Dwarka', 'Rohini', 'Saket', 'Lajpat Nagar', 'Karol Bagh', 'Connaught Place', 'Janakpuri', 'Pitampura', 'Vasant Kunj']],
  ['Jammu and Kashmir', ['Srinagar', 'Jammu', 'Anantnag', 'Baramulla', 'Sopore', 'Kathua', 'Udhampur', 'Pulwama', 'Kupwara', 'Rajouri', 'Poonch', 'Budgam', 'Ganderbal', 'Doda', 'Kishtwar']],
  ['Ladakh', ['Leh', 'Kargil', 'Diskit', 'Padum', 'Nyoma']],
  ['Lakshadweep', ['Kavaratti', 'Agatti', 'Minicoy', 'Andrott', 'Amini']],
  ['Puducherry', ['Puducherry', 'Karaikal', 'Mahe', 'Yanam', 'Ozhukarai', 'Villianur', 'Ariyankuppam', 'Bahour', 'Lawspet', 'Mudaliarpet']],
];

/**
 * Index over the same rows for lookup by name, so that finding an entry does not mean scanning the
 * table. Keys match by exact string: case, spaces and spelling all count. The values are the
 * table's own arrays, not copies, so nothing may hand them out for changing. Names in the table
 * must stay unique. If one were entered twice, the Map would keep only the later row's cities,
 * while the list of states, which is mapped from the rows themselves, would show the name twice.
 */
const CITIES = new Map<string, readonly string[]>(TABLE);

/**
 * Read-only access to the table through static members; no instance is needed. The list of names
 * and the index both come from the same rows, so every name in `states` passes isState and has
 * cities, and a new row reaches all three members without further edits. Cities do not identify
 * their state: Bilaspur stands under both Chhattisgarh and Himachal Pradesh, Udaipur under
 * Rajasthan and Tripura, and Srinagar under Uttarakhand and Jammu and Kashmir. Code that keeps a
 * chosen city must therefore keep its state with it.
 */
export class IndianStatesData {
  /** The 36 names, in table order. */
  static readonly states: readonly string[] = TABLE.map(([name]) => name);

  /** The entry's cities in table order; a new empty list for any name that is not exactly a key. */
  static getCitiesForState(state: string): string[] {
    // The spread makes a new array on each call, so a caller may sort or extend the result without
    // changing the shared table. It also means two calls for one state never return the same array
    // object, which matters where results are compared by identity, as in a React dependency list.
    // The fallback is required, since spreading undefined into an array throws. For example,
    // 'Ladakh' gives Leh, Kargil, Diskit, Padum and Nyoma, while 'ladakh' finds no key and gives
    // an empty list.
    return [...(CITIES.get(state) ?? [])];
  }

  /**
   * Tells whether a name is exactly one of the table's keys, with no trimming or change of case,
   * so text typed by hand must match the table's spelling. 'Delhi' passes, but 'delhi' does not,
   * and neither does 'New Delhi', which is only a city. 'Chandigarh' and 'Puducherry' pass because
   * each is an entry as well as a city within it. Every row has at least one city, so this is true
   * for just those names for which getCitiesForState returns a list that is not empty; a row added
   * without cities would break that match.
   */
  static isState(name: string): boolean {
    return CITIES.has(name);
  }
}
