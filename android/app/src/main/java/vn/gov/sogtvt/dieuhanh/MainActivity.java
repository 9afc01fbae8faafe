package vn.gov.sogtvt.dieuhanh;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
