/*
 * Draws the shared icons, buttons, loading indicators, form fields, dialogs and failure panel in
 * one scrolling column, with fixed sample values instead of loaded data. Both fields sit in one
 * form, and the check button calls validate on the controller that form was given, so the fields'
 * error texts can be brought up by hand. The dialogs are ordinary children of the column and are
 * not opened through a navigator, so they are visible as soon as the page is drawn. Their
 * callbacks are empty functions, so pressing their buttons changes nothing here.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme } from '../../base/styles';
import { CustomerAlertDialog } from '../../widget/alert_dialog_widget';
import { FailWidget } from '../../widget/fail_widget';
import { Icon, ICON_NAMES } from '../../widget/icons';
import { CustomerTextFormFieldWidget } from '../../ymwidget/cus_text_form_field_widget';
import { FormController, TextEditingController, YMForm } from '../../ymwidget/text_editing';
import { CustomerAppTextFormField } from '../../ymwidget/testing_tff';
import { YMAlertDialogWidget } from '../../ymwidget/ym_alert_dialog_widget';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { YMLoadingWidget } from '../../ymwidget/ym_loading_widget';

/** The shared components side by side; reachable in test builds only. */
export function DevGalleryPage() {
  // The initializer function lets useState build the controller on the first render and keep it.
  // The form and the check button must hold the same instance, or validate would not reach these
  // fields.
  const [form] = useState(() => new FormController());
  // The validator below treats missing or empty text as an error, so pressing the check button
  // before typing asks for the name. Inside the icon list the callback parameter hides this
  // controller.
  const [name] = useState(() => new TextEditingController());
  // Starts with plain digits, so the price field has an amount to draw before anything is typed.
  const [price] = useState(() => new TextEditingController('150000'));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dev-gallery">
      <Text style={textTheme.headline6}>Biểu tượng</Text>
      <View style={styles.icons}>
        {ICON_NAMES.map((name) => (
          <Icon key={name} name={name} />
        ))}
      </View>
      <Text style={textTheme.headline6}>Nút</Text>
      <View style={styles.row}>
        <YMButton title="Tìm chuyến" action={() => {}} />
        <YMButton title="Tắt" />
      </View>
      <YMButton title="Đặt vé" width={320} action={() => {}} trailing={<Text>→</Text>} />
      <Text style={textTheme.headline6}>Đang tải</Text>
      <View style={styles.row}>
        <YMLoadingWidget />
        <YMLoadingWidget color={AppColors.primary} />
      </View>
      <Text style={textTheme.headline6}>Ô nhập</Text>
      <YMForm controller={form}>
        <CustomerTextFormFieldWidget
          title="Số tiền"
          isRequired
          isPrice
          hintText="Nhập số tiền"
          textEditingController={price}
        />
        <View style={styles.gap} />
        <CustomerAppTextFormField
          title="Họ và tên"
          isRequired
          textEditingController={name}
          validator={(t) => (t ? null : 'Vui lòng nhập họ tên')}
        />
      </YMForm>
      <YMButton title="Kiểm tra" action={() => form.validate()} testID="gallery-validate" />
      <Text style={textTheme.headline6}>Hộp thoại</Text>
      <CustomerAlertDialog
        type={0}
        title="Thành công"
        message="Đặt vé thành công"
        cancelText="Đóng"
        confirmText="Xem vé"
        cancelAction={() => {}}
        confirmAction={() => {}}
      />
      <CustomerAlertDialog
        type={1}
        title="Hết phiên đăng nhập"
        message="Vui lòng đăng nhập lại để tiếp tục sử dụng"
        confirmText="Đăng nhập"
        confirmAction={() => {}}
      />
      <CustomerAlertDialog
        type={2}
        title="Thông báo"
        message="Mất kết nối mạng."
        cancelText="Đóng"
      />
      <YMAlertDialogWidget
        title="Lưu ý"
        content="Tài xế chưa bắt đầu chuyến đi"
        actions={<YMButton title="Đóng" action={() => {}} />}
      />
      <Text style={textTheme.headline6}>Lỗi tải</Text>
      <FailWidget retry={() => {}} />
    </ScrollView>
  );
}

/**
 * The content's gap of 12 separates the blocks of the column, and the spacer view puts the same 12
 * between the two fields inside the form.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, gap: 12 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  gap: { height: 12 },
});
